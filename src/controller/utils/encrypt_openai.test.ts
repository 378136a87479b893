// @vitest-environment node
// The stand-in enciphers with Node's crypto; the app deciphers with WebCrypto and DecompressionStream.
import { createCipheriv } from 'node:crypto';
import { gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { encipherServiceKey, readDecipherTestSettings } from '../../../mock-server/service_key_cipher.ts';
import { KeyDecipherError, OpenAIKeyEncrypt } from './encrypt_openai';

/**
 * Read once and used by both encipher and decipher, since the round trip works only when the two
 * sides share key and IV.
 */
const test = readDecipherTestSettings();
const settings = { key: test.decipherKey, iv: test.decipherIv };
const decipher = (text: string, with_ = settings) => new OpenAIKeyEncrypt(with_).encryptData(text);

/** Enciphers any inner text (or bytes) with the test settings, as the back end would. */
function encipher(inner: string | Buffer): string {
  // Node pads with PKCS7 by default, which is the padding WebCrypto checks and removes on the
  // app's side.
  const cipher = createCipheriv('aes-256-cbc', Buffer.from(test.decipherKey), Buffer.from(test.decipherIv));
  return Buffer.concat([cipher.update(inner), cipher.final()]).toString('base64');
}
/**
 * Sixteen characters, exactly what encryptData cuts off before it reads the rest as base64.
 */
const FILLER = '0123456789abcdef';
const packed = (bytes: Buffer) => FILLER + bytes.toString('base64');

describe('OpenAIKeyEncrypt.encryptData', () => {
  it.each(['stand-in-text-generation-key-101', 'sk-ünïcødé-kéy', ''])(
    'gives back the key the stand-in enciphered: %j',
    async (plain) => {
      expect(await decipher(encipherServiceKey(plain))).toBe(plain);
    },
  );

  // The inputs are functions, so enciphering happens inside the test. An undefined third column
  // falls back to the test settings through the default parameter. 'short' has 5 characters, fewer
  // than the 16 of the filler; 0xc3 opens a two-byte UTF-8 sequence that 0x28 cannot continue, so
  // the fatal decoder rejects it.
  it.each<[string, () => string, typeof settings?]>([
    ['input that is not base64', () => 'not base64 at all!', undefined],
    [
      'a key other than the one it was enciphered with',
      () => encipherServiceKey('k'),
      { ...settings, key: 'x'.repeat(32) },
    ],
    ['a build without the settings', () => encipherServiceKey('k'), { key: '', iv: '' }],
    ['a deciphered text shorter than the filler', () => encipher('short'), undefined],
    ['a deciphered text that is not base64 after the filler', () => encipher(`${FILLER}%%%`), undefined],
    ['data that is not gzip', () => encipher(packed(Buffer.from('plain text'))), undefined],
    ['a key that is not UTF-8', () => encipher(packed(gzipSync(Buffer.from([0xc3, 0x28])))), undefined],
  ])('fails on %s', async (_name, input, with_) => {
    await expect(decipher(input(), with_)).rejects.toBeInstanceOf(KeyDecipherError);
  });

  it('reads a malformed deciphered filler leniently: only what follows it counts', async () => {
    // Neither 0xff nor 0xfe can occur in UTF-8, and the lenient decoder turns each into one
    // replacement character: 2 + 14 gives the 16 that are cut off, so the base64 still starts in
    // the right place.
    const inner = Buffer.concat([
      Buffer.from([0xff, 0xfe]),
      Buffer.from(`${'y'.repeat(14)}${gzipSync('key-1').toString('base64')}`),
    ]);
    expect(await decipher(encipher(inner))).toBe('key-1');
  });
});
