// The device's persistent key-value store: typed values, loaded whole at open.
export type StoredValue = string | number | boolean | { double: number };

export interface KeyValueStore {
  /** Every saved value. Numbers saved as doubles come back as `{ double }` so their type survives. */
  loadAll(): Promise<Map<string, StoredValue>>;
  set(key: string, value: StoredValue): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}
