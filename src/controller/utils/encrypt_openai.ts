// Deciphers the text-generation service key that arrives with the teacher
// profile: base64 → AES-256-CBC (PKCS7) → text whose first 16 characters are
// filler → base64 → gzip → the key. WebCrypto and DecompressionStream do the
// work; both are asynchronous, so the call is too.
import { BuildSettings } from '@/build_settings';

export interface DecipherSettings {
  /** 32 characters; their UTF-8 bytes are the AES-256 key. */
  key: string;
  /** 16 characters; their UTF-8 bytes are the IV. */
  iv: string;
}

export class KeyDecipherError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'KeyDecipherError';
  }
}

const FILLER_LENGTH = 16;

function fromBase64(text: string, what: string): Uint8Array<ArrayBuffer> {
  let binary: string;
  try {
    binary = atob(text);
  } catch (cause) {
    throw new KeyDecipherError(`${what} is not base64`, { cause });
  }
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

async function gunzip(bytes: Uint8Array<ArrayBuffer>): Promise<ArrayBuffer> {
  const stream = new Blob([bytes]).stream().pipeThrough(new DecompressionStream('gzip'));
  return new Response(stream).arrayBuffer();
}

export class OpenAIKeyEncrypt {
  private readonly settings: DecipherSettings;

  /** The build's settings unless given (tests). */
  constructor(settings?: DecipherSettings) {
    this.settings = settings ?? { key: BuildSettings.decipherKey, iv: BuildSettings.decipherIv };
  }

  /** Takes the profile's `openai_api_key` and gives the service key; any step that cannot complete fails. */
  async encryptData(text: string): Promise<string> {
    const keyBytes = new TextEncoder().encode(this.settings.key);
    const ivBytes = new TextEncoder().encode(this.settings.iv);
    if (keyBytes.length !== 32 || ivBytes.length !== 16) {
      throw new KeyDecipherError('The decipher key and IV of this build are not set');
    }
    const cipherBytes = fromBase64(text, 'The enciphered key');

    let plain: ArrayBuffer;
    try {
      const key = await crypto.subtle.importKey('raw', keyBytes, { name: 'AES-CBC' }, false, ['decrypt']);
      plain = await crypto.subtle.decrypt({ name: 'AES-CBC', iv: ivBytes }, key, cipherBytes);
    } catch (cause) {
      // WebCrypto checks the PKCS7 padding; a wrong key or a damaged text fails here.
      throw new KeyDecipherError('The enciphered key does not decipher', { cause });
    }

    const inner = new TextDecoder('utf-8').decode(plain);
    if (inner.length < FILLER_LENGTH) throw new KeyDecipherError('The deciphered text is too short');
    const packed = fromBase64(inner.slice(FILLER_LENGTH), 'The deciphered text');

    let unpacked: ArrayBuffer;
    try {
      unpacked = await gunzip(packed);
    } catch (cause) {
      throw new KeyDecipherError('The deciphered text is not gzip', { cause });
    }
    try {
      return new TextDecoder('utf-8', { fatal: true }).decode(unpacked);
    } catch (cause) {
      throw new KeyDecipherError('The service key is not UTF-8', { cause });
    }
  }
}
