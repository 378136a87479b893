// The one in-memory copy of the saved settings, shared by PrefUtils, LoginUtils
// and the login screen. Opening loads the plain store and the protected store
// into the copy, so every read is synchronous; writes change the copy at once
// and are persisted in the background, in the order they were made. Until the
// copy is open a read gives nothing and a write fails. Credentials and personal
// data go to the protected store only.
import type { KeyValueStore, StoredValue } from '@/platform/key_value_store';
import type { ProtectedStore } from '@/platform/protected_store';
import { platform } from '@/platform/registry';
import {
  isCredentialKey,
  isPersonalKey,
  isProtectedKey,
  isSettingsKey,
  SETTINGS_KEYS,
  type SettingsKey,
  type SettingsValue,
} from './settings_keys';

type Value = string | number | boolean;

interface Waiter {
  op: (store: SettingsStore) => unknown;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

const noop = () => {};

/** A write nobody waits for must not go unnoticed, but never prints a value. */
export function quietly(write: Promise<unknown>, key?: SettingsKey): void {
  write.catch((error: unknown) => {
    const what = key === undefined ? 'A saved setting' : `Saved setting "${key}"`;
    console.warn(`${what} could not be persisted:`, error instanceof Error ? error.message : error);
  });
}

interface DeviceStores {
  plain: KeyValueStore;
  vault: ProtectedStore;
}

/** The ready promise and the device stores it was made for. */
interface Opening extends DeviceStores {
  ready: Promise<SettingsStore>;
}

/** The stores in the registry now; none when the platform has no implementation of them. */
function deviceStores(): DeviceStores | undefined {
  try {
    return { plain: platform.keyValueStore, vault: platform.protectedStore };
  } catch {
    return undefined;
  }
}

export class SettingsStore {
  private values = new Map<SettingsKey, Value>();
  private plain?: KeyValueStore;
  private vault?: ProtectedStore;
  private loading = false;
  private draining = false;
  private waiters: Waiter[] = [];
  private persisting: Promise<unknown> = Promise.resolve();
  // Bumped by resetForTests so a load still in flight cannot fill the new copy.
  private generation = 0;
  private opening?: Opening;

  /** Loads the copy on first use; a failed load is handed to every waiter and the next open tries again. */
  open(): Promise<SettingsStore> {
    return this.inOrder((store) => store);
  }

  /**
   * The one open every caller shares: the same promise until the load fails
   * (the next call tries again) or the device's stores are replaced (a test's
   * new fakes), which needs a load of its own.
   */
  ready(): Promise<SettingsStore> {
    const stores = deviceStores();
    const opening = this.opening;
    if (opening && opening.plain === stores?.plain && opening.vault === stores?.vault) return opening.ready;
    const ready = this.open();
    if (!stores) return ready;
    const next: Opening = { ready, ...stores };
    this.opening = next;
    ready.catch(() => {
      if (this.opening === next) this.opening = undefined;
    });
    return ready;
  }

  /** True once the copy is loaded, so reads give the saved values. */
  get isOpen(): boolean {
    return this.plain !== undefined;
  }

  /**
   * Runs `op` on the open copy after every operation issued before it. Once the
   * copy is loaded and nothing waits, `op` runs at once, so it stays in step
   * with the synchronous reads and writes around it.
   */
  inOrder<T>(op: (store: SettingsStore) => T): Promise<T> {
    if (!this.draining && this.waiters.length === 0 && this.isCurrent()) {
      try {
        return Promise.resolve(op(this));
      } catch (error) {
        return Promise.reject(error);
      }
    }
    return new Promise<T>((resolve, reject) => {
      this.waiters.push({ op, resolve: resolve as (value: unknown) => void, reject });
      if (!this.draining) this.startLoad();
    });
  }

  /** The saved value; nothing while the copy is not open yet (it is empty then). */
  get<K extends SettingsKey>(key: K): SettingsValue<K> | undefined {
    return this.values.get(key) as SettingsValue<K> | undefined;
  }

  /**
   * Writes the copy at once; the promise settles when the platform has persisted
   * the value. `persistAs` lets a caller keep on the device less than the copy holds.
   */
  set<K extends SettingsKey>(key: K, value: SettingsValue<K>, persistAs: SettingsValue<K> = value): Promise<void> {
    const { plain, vault } = this.requireOpen();
    const entry = SETTINGS_KEYS[key];
    checkValue(key, entry.type, value);
    checkValue(key, entry.type, persistAs);
    this.values.set(key, value);
    if (isProtectedKey(key)) return this.persist(() => vault.write(key, persistAs as string));
    const stored: StoredValue = entry.type === 'double' ? { double: persistAs as number } : persistAs;
    return this.persist(() => plain.set(key, stored));
  }

  remove(key: SettingsKey): Promise<void> {
    const { plain, vault } = this.requireOpen();
    this.values.delete(key);
    return this.persist(() => (isProtectedKey(key) ? vault.delete(key) : plain.remove(key)));
  }

  /** Empties the copy, the plain store and the protected store. */
  clear(): Promise<void> {
    const { plain, vault } = this.requireOpen();
    this.values.clear();
    return this.persist(() => Promise.all([plain.clear(), vault.deleteAll()]));
  }

  /** Test only: forgets the copy, as a restart would; the next open loads it again. */
  resetForTests(): void {
    this.generation++;
    this.opening = undefined;
    this.values = new Map();
    this.plain = undefined;
    this.vault = undefined;
    this.loading = false;
    this.draining = false;
    this.waiters = [];
    this.persisting = Promise.resolve();
  }

  private requireOpen(): { plain: KeyValueStore; vault: ProtectedStore } {
    const { plain, vault } = this;
    if (!plain || !vault) throw new Error('The saved settings are not open yet: wait for initializePreference first');
    return { plain, vault };
  }

  // The copy belongs to the stores it was loaded from; new ones in the registry (a test's fakes) mean a new load.
  private isCurrent(): boolean {
    const stores = deviceStores();
    return this.plain !== undefined && this.plain === stores?.plain && this.vault === stores?.vault;
  }

  private startLoad(): void {
    if (this.loading) return;
    this.loading = true;
    const generation = this.generation;
    this.load().then(
      (loaded) => {
        if (generation !== this.generation) return;
        this.loading = false;
        this.values = loaded.values;
        this.plain = loaded.plain;
        this.vault = loaded.vault;
        this.persisting = Promise.resolve();
        this.moveToVault(loaded.moved);
        this.drain();
      },
      (error: unknown) => {
        if (generation !== this.generation) return;
        this.loading = false;
        const failed = this.waiters;
        this.waiters = [];
        for (const waiter of failed) waiter.reject(error);
      },
    );
  }

  private async load() {
    const plain = platform.keyValueStore;
    const vault = platform.protectedStore;
    const [saved, secrets] = await Promise.all([plain.loadAll(), vault.readAll()]);
    const values = new Map<SettingsKey, Value>();
    // Personal data that an earlier version kept in the clear: its value, to be moved into the protected store.
    const moved = new Map<SettingsKey, Value | undefined>();
    for (const [key, raw] of saved) {
      // A credential found in the plain store is ignored: credentials are read from the protected store only.
      if (!isSettingsKey(key) || isCredentialKey(key)) continue;
      const value = fromStored(SETTINGS_KEYS[key].type, raw);
      if (isPersonalKey(key)) moved.set(key, value);
      if (value !== undefined) values.set(key, value);
    }
    for (const [key, secret] of secrets) {
      if (!isSettingsKey(key) || !isProtectedKey(key) || typeof secret !== 'string') continue;
      values.set(key, secret);
      // The protected store's value wins; the plain one is only removed.
      if (moved.has(key)) moved.set(key, undefined);
    }
    return { plain, vault, values, moved };
  }

  /**
   * Takes personal data out of the plain store, writing to the protected store
   * the values it lacks. The plain entry goes even when that write fails: the
   * copy keeps the value for this run, and nothing personal stays in the clear.
   */
  private moveToVault(moved: ReadonlyMap<SettingsKey, Value | undefined>): void {
    const { plain, vault } = this.requireOpen();
    for (const [key, value] of moved) {
      const write = this.persist(async () => {
        try {
          if (typeof value === 'string') await vault.write(key, value);
        } finally {
          await plain.remove(key);
        }
      });
      quietly(write, key);
    }
  }

  // Runs the waiting operations in issue order, all before any other code sees the loaded copy.
  private drain(): void {
    this.draining = true;
    try {
      for (let waiter = this.waiters.shift(); waiter; waiter = this.waiters.shift()) {
        try {
          waiter.resolve(waiter.op(this));
        } catch (error) {
          waiter.reject(error);
        }
      }
    } finally {
      this.draining = false;
    }
  }

  private persist(write: () => Promise<unknown>): Promise<void> {
    const done = this.persisting.then(write).then(noop);
    this.persisting = done.catch(noop);
    return done;
  }
}

function checkValue(key: string, type: string, value: unknown): void {
  const ok =
    type === 'text'
      ? typeof value === 'string'
      : type === 'int'
        ? Number.isSafeInteger(value)
        : type === 'double'
          ? Number.isFinite(value)
          : typeof value === 'boolean';
  if (!ok) throw new TypeError(`Saved setting "${key}" takes a ${type} value`);
}

/** A value as the platform returned it, if it has the key's type. */
function fromStored(type: string, raw: StoredValue): Value | undefined {
  switch (type) {
    case 'text':
      return typeof raw === 'string' ? raw : undefined;
    case 'int':
      return Number.isSafeInteger(raw) ? (raw as number) : undefined;
    case 'double':
      if (typeof raw === 'object' && raw !== null && Number.isFinite(raw.double)) return raw.double;
      return Number.isFinite(raw) ? (raw as number) : undefined;
    default:
      return typeof raw === 'boolean' ? raw : undefined;
  }
}

/** The process-wide copy. */
export const settingsStore = new SettingsStore();
