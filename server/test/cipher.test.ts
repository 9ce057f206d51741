import assert from 'node:assert/strict';
import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';
import { describe, it } from 'node:test';
import { ContactCipher } from '../cipher';

const KEY_TEXT = 'OrvantaDevKey16!';
const KEY = Buffer.from(KEY_TEXT, 'utf8');
const cipher = new ContactCipher(KEY_TEXT);

/** Plain Node crypto, written out step by step as the app's side does it. */
function independentEncipher(text: string, key = KEY, iv = randomBytes(16)): string {
  const c = createCipheriv('aes-128-cbc', key, iv);
  return Buffer.concat([iv, c.update(Buffer.from(text, 'utf8')), c.final()]).toString('base64');
}

function independentDecipher(encoded: string): string {
  const raw = Buffer.from(encoded, 'base64');
  const d = createDecipheriv('aes-128-cbc', KEY, raw.subarray(0, 16));
  return Buffer.concat([d.update(raw.subarray(16)), d.final()]).toString('utf8');
}

/** Enciphers raw blocks without padding, to build malformed inputs. */
function rawBlocks(blocks: Buffer): string {
  const iv = randomBytes(16);
  const c = createCipheriv('aes-128-cbc', KEY, iv).setAutoPadding(false);
  return Buffer.concat([iv, c.update(blocks), c.final()]).toString('base64');
}

describe('contact cipher', () => {
  const samples = ['', '7', '919876543210', '1234567890123456', '12345678901234567890'];

  it('deciphers what plain Node crypto enciphered, and the other way round', () => {
    for (const digits of samples) {
      assert.equal(cipher.decipher(independentEncipher(digits)), digits);
      assert.equal(independentDecipher(cipher.encipher(digits)), digits);
    }
  });

  it('writes IV then ciphertext, whole blocks, standard padded Base64', () => {
    const encoded = cipher.encipher('919876543210');
    assert.match(encoded, /^[A-Za-z0-9+/]+={0,2}$/);
    const raw = Buffer.from(encoded, 'base64');
    assert.equal(raw.length, 32);
    // Deciphering the rest with the first 16 bytes as IV gives the digits.
    const d = createDecipheriv('aes-128-cbc', KEY, raw.subarray(0, 16));
    assert.equal(Buffer.concat([d.update(raw.subarray(16)), d.final()]).toString(), '919876543210');
  });

  it('uses a fresh IV each time', () => {
    const a = cipher.encipher('919876543210');
    const b = cipher.encipher('919876543210');
    assert.notEqual(a, b);
    assert.notDeepEqual(Buffer.from(a, 'base64').subarray(0, 16), Buffer.from(b, 'base64').subarray(0, 16));
  });

  it('refuses malformed input instead of throwing', () => {
    const bad: [string, string][] = [
      ['not Base64', '!!!not-base64!!!'],
      [
        'URL-safe alphabet',
        independentEncipher('919876543210').replace(/\+/g, '-').replace(/\//g, '_') + '-_',
      ],
      ['IV only', randomBytes(16).toString('base64')],
      ['partial block', randomBytes(40).toString('base64')],
      ['empty', ''],
      ['bad padding', rawBlocks(Buffer.alloc(16, 0))],
      ['not UTF-8', rawBlocks(Buffer.from([0xff, 0xfe, 0xfd, ...Array(13).fill(13)]))],
      [
        'other key',
        independentEncipher('919876543210', Buffer.from('AnotherKey16byte'), Buffer.alloc(16, 1)),
      ],
    ];
    for (const [label, input] of bad) {
      // A wrong key can still unpad by chance; this fixed IV and key do not.
      assert.equal(cipher.decipher(input), null, label);
    }
  });

  it('requires a 16-byte key', () => {
    assert.throws(() => new ContactCipher('short'));
    assert.throws(() => new ContactCipher('sixteen-chars-é!'));
  });
});
