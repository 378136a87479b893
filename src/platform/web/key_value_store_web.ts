// The browser's key-value store: one localStorage entry per key, under a prefix
// of our own, each holding its value with a type tag so that a double stays a
// double and a boolean a boolean across a reload.
import type { KeyValueStore, StoredValue } from '@/platform/key_value_store';

export const KEY_VALUE_PREFIX = 'kv:';

type Entry = { s: string } | { i: number } | { d: number } | { b: boolean };

function encode(value: StoredValue): string {
  let entry: Entry;
  if (typeof value === 'string') entry = { s: value };
  else if (typeof value === 'boolean') entry = { b: value };
  else if (typeof value === 'number') {
    if (!Number.isSafeInteger(value)) throw new TypeError('An integer setting must be a whole number');
    entry = { i: value };
  } else {
    if (!Number.isFinite(value.double)) throw new TypeError('A double setting must be a finite number');
    entry = { d: value.double };
  }
  return JSON.stringify(entry);
}

/** The value of an entry, or undefined for anything we did not write (it is skipped, not fatal). */
function decode(text: string | null): StoredValue | undefined {
  if (text === null) return undefined;
  let entry: unknown;
  try {
    entry = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof entry !== 'object' || entry === null || Object.keys(entry).length !== 1) return undefined;
  const tagged = entry as Record<string, unknown>;
  if (typeof tagged.s === 'string') return tagged.s;
  if (typeof tagged.b === 'boolean') return tagged.b;
  if (Number.isSafeInteger(tagged.i)) return tagged.i as number;
  if (Number.isFinite(tagged.d)) return { double: tagged.d as number };
  return undefined;
}

export class WebKeyValueStore implements KeyValueStore {
  // Looked up on use: reading `localStorage` can itself throw where storage is blocked.
  constructor(private readonly storage: () => Storage = () => globalThis.localStorage) {}

  async loadAll(): Promise<Map<string, StoredValue>> {
    const storage = this.storage();
    const values = new Map<string, StoredValue>();
    for (const name of ownEntries(storage)) {
      const value = decode(storage.getItem(name));
      if (value !== undefined) values.set(name.slice(KEY_VALUE_PREFIX.length), value);
    }
    return values;
  }

  async set(key: string, value: StoredValue): Promise<void> {
    this.storage().setItem(KEY_VALUE_PREFIX + key, encode(value));
  }

  async remove(key: string): Promise<void> {
    this.storage().removeItem(KEY_VALUE_PREFIX + key);
  }

  /** Removes our entries only; whatever else the origin keeps stays. */
  async clear(): Promise<void> {
    const storage = this.storage();
    for (const name of ownEntries(storage)) storage.removeItem(name);
  }
}

function ownEntries(storage: Storage): string[] {
  const names: string[] = [];
  for (let i = 0; i < storage.length; i++) {
    const name = storage.key(i);
    if (name?.startsWith(KEY_VALUE_PREFIX)) names.push(name);
  }
  return names;
}
