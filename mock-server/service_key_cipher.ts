// Enciphers the text-generation service key the way the back end sends it with
// the teacher profile: gzip → base64 → 16 characters of filler in front →
// AES-256-CBC (PKCS7) → base64. The key and IV are the plainly fake test
// settings that the test build of the app deciphers with
// (VITE_DECIPHER_KEY and VITE_DECIPHER_IV, read from decipher_test_settings.json).
import { createCipheriv, randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

export interface DecipherTestSettings {
  decipherKey: string;
  decipherIv: string;
}

export const DECIPHER_TEST_SETTINGS_FILE = fileURLToPath(new URL('./decipher_test_settings.json', import.meta.url));

export function readDecipherTestSettings(): DecipherTestSettings {
  const settings = JSON.parse(readFileSync(DECIPHER_TEST_SETTINGS_FILE, 'utf8')) as DecipherTestSettings;
  if (Buffer.byteLength(settings.decipherKey) !== 32 || Buffer.byteLength(settings.decipherIv) !== 16) {
    throw new Error('decipher_test_settings.json: the key must be 32 bytes and the IV 16 bytes of UTF-8');
  }
  return settings;
}

export function encipherServiceKey(plainKey: string, settings = readDecipherTestSettings()): string {
  const filler = randomBytes(8).toString('hex');
  const inner = filler + gzipSync(Buffer.from(plainKey, 'utf8')).toString('base64');
  const cipher = createCipheriv(
    'aes-256-cbc',
    Buffer.from(settings.decipherKey, 'utf8'),
    Buffer.from(settings.decipherIv, 'utf8'),
  );
  return Buffer.concat([cipher.update(inner, 'utf8'), cipher.final()]).toString('base64');
}
