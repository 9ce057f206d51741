/** @jest-environment node */
import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';

import { contactKey, DecipherError, decipherPhoneNumber, encipherPhoneNumber } from './contactCipher';

const SECRET = 'K3y-Of-16-Bytes!';
const key = contactKey(SECRET);
const nodeRandom = (length: number) => new Uint8Array(randomBytes(length));

/** The backend's side of the cipher, written with Node's own AES. */
function nodeEncipher(text: string, iv: Buffer = randomBytes(16), plain?: Buffer): string {
  const cipher = createCipheriv('aes-128-cbc', Buffer.from(SECRET, 'utf8'), iv);
  return Buffer.concat([iv, cipher.update(plain ?? Buffer.from(text, 'utf8')), cipher.final()]).toString(
    'base64',
  );
}

function nodeDecipher(text: string): string {
  const bytes = Buffer.from(text, 'base64');
  const decipher = createDecipheriv('aes-128-cbc', Buffer.from(SECRET, 'utf8'), bytes.subarray(0, 16));
  return Buffer.concat([decipher.update(bytes.subarray(16)), decipher.final()]).toString('utf8');
}

/** Enciphers raw blocks without padding, to build ciphertexts whose padding is wrong. */
function nodeEncipherRaw(iv: Buffer, blocks: Buffer): string {
  const cipher = createCipheriv('aes-128-cbc', Buffer.from(SECRET, 'utf8'), iv).setAutoPadding(false);
  return Buffer.concat([iv, cipher.update(blocks), cipher.final()]).toString('base64');
}

const NUMBERS = ['', '1', '491701234567', '0123456789012345', '00441234567890123456789', 'ümlaut-✓'];

describe('contact cipher against Node crypto', () => {
  it.each(NUMBERS)('Node deciphers what the app enciphers: %j', (text) => {
    expect(nodeDecipher(encipherPhoneNumber(text, key, nodeRandom))).toBe(text);
  });

  it.each(NUMBERS)('the app deciphers what Node enciphers: %j', (text) => {
    expect(decipherPhoneNumber(nodeEncipher(text), key)).toBe(text);
  });

  it('puts the random vector first and is byte-for-byte the same as Node for that vector', () => {
    const iv = Buffer.from('000102030405060708090a0b0c0d0e0f', 'hex');
    const enciphered = encipherPhoneNumber('491701234567', key, () => new Uint8Array(iv));
    expect(enciphered).toBe(nodeEncipher('491701234567', iv));
    expect(Buffer.from(enciphered, 'base64').subarray(0, 16).equals(iv)).toBe(true);
  });

  it('draws a new vector for every number, so the same digits encipher differently', () => {
    const first = encipherPhoneNumber('491701234567', key, nodeRandom);
    const second = encipherPhoneNumber('491701234567', key, nodeRandom);
    expect(first).not.toBe(second);
    expect([decipherPhoneNumber(first, key), decipherPhoneNumber(second, key)]).toEqual([
      '491701234567',
      '491701234567',
    ]);
  });

  it('writes standard padded Base64 of vector and whole blocks', () => {
    // 16 bytes of vector + one block = 32 bytes = 44 characters with one "=".
    expect(encipherPhoneNumber('12345', key, nodeRandom)).toMatch(/^[A-Za-z0-9+/]{43}=$/);
  });
});

describe('deciphering refuses', () => {
  const iv = randomBytes(16);
  const block = (bytes: number[]) => Buffer.from(bytes);

  it.each([
    ['text that is not Base64', '@@not base64@@', 'base64'],
    ['Base64 without its padding', nodeEncipher('12345').replace(/=+$/, ''), 'base64'],
    [
      'Base64 of the URL-safe alphabet',
      nodeEncipher('1', Buffer.alloc(16, 0xfb)).replace(/\+/g, '-'),
      'base64',
    ],
    ['the empty text', '', 'length'],
    ['a vector alone', iv.toString('base64'), 'length'],
    ['a vector and a partial block', Buffer.concat([iv, Buffer.alloc(20)]).toString('base64'), 'length'],
    ['a padding byte of 0', nodeEncipherRaw(iv, block([...Array(15).fill(0x31), 0x00])), 'padding'],
    ['a padding byte above 16', nodeEncipherRaw(iv, block([...Array(15).fill(0x31), 0x11])), 'padding'],
    [
      'padding bytes that disagree',
      nodeEncipherRaw(iv, block([...Array(13).fill(0x31), 0x02, 0x03, 0x03])),
      'padding',
    ],
    [
      'a wrong key',
      encipherPhoneNumber('491701234567', contactKey('another-16-bytes'), () => new Uint8Array(16)),
      'padding',
    ],
    ['bytes that are not UTF-8', nodeEncipher('', iv, Buffer.from([0x34, 0xff, 0xfe, 0x35])), 'utf8'],
    ['a cut UTF-8 sequence', nodeEncipher('', iv, Buffer.from([0x31, 0xe2, 0x9c])), 'utf8'],
  ])('%s', (_, enciphered, kind) => {
    let thrown: unknown;
    try {
      decipherPhoneNumber(enciphered, key);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(DecipherError);
    expect((thrown as DecipherError).kind).toBe(kind);
    expect((thrown as DecipherError).message).not.toContain(SECRET);
  });
});

describe('contactKey', () => {
  // The last one has 16 characters but 17 bytes.
  it.each(['short', 'seventeen-bytes!!', 'fünfzehn-bytes!!'])(
    'refuses %j, which is not 16 bytes of UTF-8',
    (secret) => {
      expect(() => contactKey(secret)).toThrow(/16 bytes/);
    },
  );
});

describe('the AES module', () => {
  it('runs only when a number is first enciphered or read, not when the cipher is loaded', () => {
    jest.isolateModules(() => {
      const ran = jest.fn();
      jest.doMock('@noble/ciphers/aes.js', () => {
        ran();
        return jest.requireActual('@noble/ciphers/aes.js');
      });
      const cipher = jest.requireActual<typeof import('./contactCipher')>('./contactCipher');
      const key = cipher.contactKey('0123456789abcdef');
      expect(ran).not.toHaveBeenCalled();
      const enciphered = cipher.encipherPhoneNumber('+447700900123', key, (length) => new Uint8Array(length));
      expect(ran).toHaveBeenCalledTimes(1);
      expect(cipher.decipherPhoneNumber(enciphered, key)).toBe('+447700900123');
      expect(ran).toHaveBeenCalledTimes(1);
    });
  });
});
