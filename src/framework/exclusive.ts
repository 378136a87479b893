// One run at a time: a second press while an action runs does nothing.
import { useEffect, useRef, useState } from 'preact/hooks';

const running = new WeakMap<object, Set<string>>();

/** True while an action of `owner` (under `key`) is running. */
export function isRunning(owner: object, key = ''): boolean {
  return running.get(owner)?.has(key) ?? false;
}

/**
 * Runs `action` unless one of `owner` under the same `key` is still running;
 * a call meanwhile does nothing and resolves at once. Different keys of one
 * owner run side by side.
 */
export async function runExclusive(owner: object, action: () => Promise<void>, key = ''): Promise<void> {
  let keys = running.get(owner);
  if (keys?.has(key)) return;
  if (!keys) {
    keys = new Set();
    running.set(owner, keys);
  }
  keys.add(key);
  try {
    await action();
  } finally {
    keys.delete(key);
  }
}

/** Runs one action of its component at a time. */
export interface Exclusive {
  (action: () => Promise<void>): Promise<void>;
  /** True while an action runs; the component is drawn again when it changes. */
  readonly running: boolean;
}

/** The same rule for a function component: the returned function runs one action at a time. */
export function useExclusive(): Exclusive {
  const owner = useRef<object>({});
  const [running, setRunning] = useState(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // An action often ends by closing its own dialog: nothing is drawn for a component already gone.
  const show = (value: boolean) => {
    if (mounted.current) setRunning(value);
  };
  const run = (action: () => Promise<void>) =>
    runExclusive(owner.current, async () => {
      show(true);
      try {
        await action();
      } finally {
        show(false);
      }
    });
  return Object.assign(run, { running });
}
