import { settings } from '@/config';
import { contactKey } from '@/crypto/contactCipher';

let key: Uint8Array | undefined;

/** The deployment's contact cipher key, made once from `secretKey`. */
export function deploymentContactKey(): Uint8Array {
  key ??= contactKey(settings.CONTACTS_SECRET_KEY);
  return key;
}
