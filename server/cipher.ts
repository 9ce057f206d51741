import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';

/**
 * Contact phone-number cipher shared with the app: Base64 (standard alphabet, padded) of a
 * 16-byte random IV followed by the AES-128-CBC / PKCS#7 ciphertext of the UTF-8 text.
 */
export class ContactCipher {
  private readonly key: Buffer;

  constructor(secretKey: string) {
    this.key = Buffer.from(secretKey, 'utf8');
    if (this.key.length !== 16) {
      throw new Error('The contacts secret key must be 16 bytes of UTF-8 text');
    }
  }

  encipher(text: string): string {
    const iv = randomBytes(16);
    const cipher = createCipheriv('aes-128-cbc', this.key, iv);
    const body = Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]);
    return Buffer.concat([iv, body]).toString('base64');
  }

  /** The deciphered text, or null when the input is not a well-formed encipherment under our key. */
  decipher(encoded: string): string | null {
    if (!/^[A-Za-z0-9+/]*={0,2}$/.test(encoded) || encoded.length % 4 !== 0) return null;
    const raw = Buffer.from(encoded, 'base64');
    // IV plus at least one cipher block, whole blocks only.
    if (raw.length < 32 || raw.length % 16 !== 0) return null;
    try {
      const decipher = createDecipheriv('aes-128-cbc', this.key, raw.subarray(0, 16));
      const plain = Buffer.concat([decipher.update(raw.subarray(16)), decipher.final()]);
      const text = new TextDecoder('utf-8', { fatal: true }).decode(plain);
      return text;
    } catch {
      return null;
    }
  }
}
