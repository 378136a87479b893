// A service whose every method is asynchronous can stand in the registry
// before its code is loaded: the first call loads the module, later calls
// reuse it. This keeps device services the first screen does not use off its
// path.
// Only for services whose methods all return promises.
const PRELOAD = Symbol('preload');

export function lazyService<T extends object>(load: () => Promise<T>): T {
  let loading: Promise<T> | undefined;
  const instance = () => {
    loading ??= load().catch((error: unknown) => {
      // A failed load (a lost connection) is tried again on the next call.
      loading = undefined;
      throw error;
    });
    return loading;
  };
  return new Proxy({} as T, {
    get(_target, method) {
      // Not a promise itself, so awaiting the service does not call it.
      if (method === 'then') return undefined;
      if (method === PRELOAD) return instance;
      return (...args: unknown[]) =>
        instance().then((service) => (service[method as keyof T] as (...a: unknown[]) => Promise<unknown>)(...args));
    },
  });
}

/** Loads a lazy service's code ahead of its first call; a service that is not lazy is there already. */
export async function preloadService(service: object): Promise<void> {
  const load = (service as { [PRELOAD]?: () => Promise<unknown> })[PRELOAD];
  await load?.();
}
