/*
 * The phone-number cipher shared with the backend: AES-128-CBC with PKCS#7
 * padding, a fresh 16-byte initialisation vector per number, and the standard
 * padded Base64 of vector followed by ciphertext.
 *
 * Kept free of React Native imports so that Node (tests, benchmarks) can load
 * it as it is; the random source is handed in by the caller.
 */
type AesModule = typeof import('@noble/ciphers/aes.js');
let aes: AesModule | undefined;
type Base64 = (typeof import('@scure/base'))['base64'];
let base64Codec: Base64 | undefined;

/**
 * AES in CBC mode. The AES module builds its tables as it runs: it runs when
 * a number is first enciphered or read, not at every start of the app.
 */
function cbc(...args: Parameters<AesModule['cbc']>): ReturnType<AesModule['cbc']> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a require is what defers a module's run
  aes ??= require('@noble/ciphers/aes.js') as AesModule;
  return aes.cbc(...args);
}

/** The Base64 codec, whose module builds every codec it offers as it runs: the same, on first use. */
function base64(): Base64 {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a require is what defers a module's run
  base64Codec ??= (require('@scure/base') as typeof import('@scure/base')).base64;
  return base64Codec;
}

/** Fills a new array of `length` cryptographically secure random bytes. */
export type RandomBytes = (length: number) => Uint8Array;

const BLOCK_SIZE = 16;
const KEY_LENGTH = 16;

const utf8Encoder = new TextEncoder();
const utf8Decoder = new TextDecoder('utf-8', { fatal: true });

export type DecipherFailureKind = 'base64' | 'length' | 'padding' | 'utf8';

/** Why an enciphered number could not be read back. Never carries the key or the number. */
export class DecipherError extends Error {
  override name = 'DecipherError';
  constructor(
    readonly kind: DecipherFailureKind,
    message: string,
  ) {
    super(message);
  }
}

/** The AES-128 key: the UTF-8 bytes of the 16-character secret. */
export function contactKey(secretKey: string): Uint8Array {
  const key = utf8Encoder.encode(secretKey);
  if (key.length !== KEY_LENGTH) {
    throw new Error(`The contact cipher key must be ${KEY_LENGTH} bytes of UTF-8, not ${key.length}`);
  }
  return key;
}

/** Enciphers the UTF-8 bytes of `text` under a vector drawn from `randomBytes`. */
export function encipherPhoneNumber(text: string, key: Uint8Array, randomBytes: RandomBytes): string {
  const iv = randomBytes(BLOCK_SIZE);
  if (iv.length !== BLOCK_SIZE) throw new Error(`The random source gave ${iv.length} bytes instead of 16`);
  const ciphertext = cbc(key, iv).encrypt(utf8Encoder.encode(text));
  const out = new Uint8Array(BLOCK_SIZE + ciphertext.length);
  out.set(iv, 0);
  out.set(ciphertext, BLOCK_SIZE);
  return base64().encode(out);
}

/**
 * Reads back a number enciphered by the backend or by `encipherPhoneNumber`.
 * Throws a `DecipherError` naming what is wrong: not Base64, a length that is
 * not a vector plus whole blocks, bad padding, or bytes that are not UTF-8.
 */
export function decipherPhoneNumber(enciphered: string, key: Uint8Array): string {
  let bytes: Uint8Array;
  try {
    bytes = base64().decode(enciphered);
  } catch {
    throw new DecipherError('base64', 'The enciphered number is not padded standard Base64');
  }
  if (bytes.length < 2 * BLOCK_SIZE || bytes.length % BLOCK_SIZE !== 0) {
    throw new DecipherError(
      'length',
      `The enciphered number has ${bytes.length} bytes; it needs a 16-byte vector and whole 16-byte blocks`,
    );
  }
  let plain: Uint8Array;
  try {
    plain = cbc(key, bytes.subarray(0, BLOCK_SIZE)).decrypt(bytes.subarray(BLOCK_SIZE));
  } catch {
    throw new DecipherError('padding', 'The enciphered number has bad padding');
  }
  try {
    return utf8Decoder.decode(plain);
  } catch {
    throw new DecipherError('utf8', 'The deciphered number is not UTF-8 text');
  }
}
