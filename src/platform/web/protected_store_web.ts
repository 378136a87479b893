// The browser's protected store. Every value is enciphered with AES-GCM under a
// key that WebCrypto generates as non-extractable and that IndexedDB keeps (as
// the CryptoKey object itself, so its bits are never visible to script). Only
// the ciphertexts are in localStorage. Without WebCrypto or IndexedDB a write
// fails: a credential is never kept in the clear.
import type { ProtectedStore } from '@/platform/protected_store';

export const PROTECTED_PREFIX = 'ps:';

/** Gives the store's key, creating it on first use. */
export type KeyProvider = () => Promise<CryptoKey>;

export interface WebProtectedStoreOptions {
  key?: KeyProvider;
  storage?: () => Storage;
  subtle?: () => SubtleCrypto | undefined;
}

const IV_BYTES = 12;

export class WebProtectedStore implements ProtectedStore {
  private readonly keyProvider: KeyProvider;
  private readonly storage: () => Storage;
  private readonly subtle: () => SubtleCrypto | undefined;
  private key?: Promise<CryptoKey>;

  constructor(options: WebProtectedStoreOptions = {}) {
    this.subtle = options.subtle ?? (() => globalThis.crypto?.subtle);
    this.keyProvider = options.key ?? indexedDbKeyProvider({ subtle: this.subtle });
    this.storage = options.storage ?? (() => globalThis.localStorage);
  }

  /** Every value that deciphers; an entry that does not (a lost key, a damaged text) is skipped. */
  async readAll(): Promise<Map<string, string>> {
    const storage = this.storage();
    const values = new Map<string, string>();
    const names = ownEntries(storage);
    if (names.length === 0) return values;
    const subtle = this.subtle();
    let key: CryptoKey;
    try {
      if (!subtle) throw new Error('no WebCrypto');
      key = await this.cryptoKey();
    } catch {
      // Nothing can be deciphered here; the credentials read as absent rather than blocking start-up.
      return values;
    }
    for (const name of names) {
      const entry = name.slice(PROTECTED_PREFIX.length);
      const value = await decipher(subtle, key, entry, storage.getItem(name));
      if (value !== undefined) values.set(entry, value);
    }
    return values;
  }

  async write(key: string, value: string): Promise<void> {
    const subtle = this.subtle();
    if (!subtle) {
      throw new Error(
        'Protected storage needs WebCrypto (crypto.subtle), which is not available here; nothing was saved',
      );
    }
    const cryptoKey = await this.cryptoKey();
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const cipher = await subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: label(key) },
      cryptoKey,
      new TextEncoder().encode(value),
    );
    this.storage().setItem(PROTECTED_PREFIX + key, `${toBase64(iv)}.${toBase64(new Uint8Array(cipher))}`);
  }

  async delete(key: string): Promise<void> {
    this.storage().removeItem(PROTECTED_PREFIX + key);
  }

  async deleteAll(): Promise<void> {
    const storage = this.storage();
    for (const name of ownEntries(storage)) storage.removeItem(name);
  }

  // Kept once found; a failure is not kept, so the next call tries again.
  private cryptoKey(): Promise<CryptoKey> {
    if (!this.key) {
      const pending = this.keyProvider();
      this.key = pending;
      pending.catch(() => {
        if (this.key === pending) this.key = undefined;
      });
    }
    return this.key;
  }
}

// The entry's name is bound into each ciphertext, so one entry's text cannot be passed off as another's.
function label(key: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(PROTECTED_PREFIX + key);
}

async function decipher(
  subtle: SubtleCrypto,
  key: CryptoKey,
  entry: string,
  text: string | null,
): Promise<string | undefined> {
  const [ivText, cipherText, ...rest] = text?.split('.') ?? [];
  if (ivText === undefined || cipherText === undefined || rest.length > 0) return undefined;
  try {
    const iv = fromBase64(ivText);
    if (iv.length !== IV_BYTES) return undefined;
    const plain = await subtle.decrypt(
      { name: 'AES-GCM', iv, additionalData: label(entry) },
      key,
      fromBase64(cipherText),
    );
    return new TextDecoder('utf-8', { fatal: true }).decode(plain);
  } catch {
    return undefined;
  }
}

function ownEntries(storage: Storage): string[] {
  const names: string[] = [];
  for (let i = 0; i < storage.length; i++) {
    const name = storage.key(i);
    if (name?.startsWith(PROTECTED_PREFIX)) names.push(name);
  }
  return names;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

const DB_NAME = 'protected_store';
const DB_STORE = 'keys';
const KEY_ID = 'aes-gcm-256';

/** The key kept in IndexedDB: found there, or generated non-extractable and put there once. */
export function indexedDbKeyProvider(
  options: { indexedDB?: () => IDBFactory | undefined; subtle?: () => SubtleCrypto | undefined } = {},
): KeyProvider {
  const factory = options.indexedDB ?? (() => globalThis.indexedDB);
  const subtleOf = options.subtle ?? (() => globalThis.crypto?.subtle);
  return async () => {
    const idb = factory();
    if (!idb) throw new Error('Protected storage needs IndexedDB to keep its key, which is not available here');
    const subtle = subtleOf();
    if (!subtle) throw new Error('Protected storage needs WebCrypto (crypto.subtle), which is not available here');
    const db = await openDatabase(idb);
    try {
      const found = await readKey(db);
      if (found) return found;
      const created = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      try {
        const tx = db.transaction(DB_STORE, 'readwrite');
        tx.objectStore(DB_STORE).add(created, KEY_ID);
        await completion(tx);
        return created;
      } catch (error) {
        // Another tab put its key first: use that one, so both encipher alike.
        const theirs = await readKey(db);
        if (theirs) return theirs;
        throw error;
      }
    } finally {
      db.close();
    }
  };
}

function openDatabase(idb: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = idb.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(DB_STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
  });
}

function readKey(db: IDBDatabase): Promise<CryptoKey | undefined> {
  return new Promise((resolve, reject) => {
    const request = db.transaction(DB_STORE, 'readonly').objectStore(DB_STORE).get(KEY_ID);
    request.onsuccess = () => {
      const value: unknown = request.result;
      resolve(isCryptoKey(value) ? value : undefined);
    };
    request.onerror = () => reject(request.error ?? new Error('IndexedDB read failed'));
  });
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return typeof CryptoKey !== 'undefined' && value instanceof CryptoKey;
}

function completion(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
  });
}
