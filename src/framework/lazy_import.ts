// Code loaded on demand. A browser keeps a module that failed to download
// under its address and fails every later import of that address at once, so
// a chunk lost once (the network went away for a moment) would stay lost
// until the app is restarted. A loader made here imports the chunk afresh
// after a failure, under an address the browser has not seen: the chunk's
// own with a query of its own. The chunk's imports still resolve to the
// addresses already loaded, so no module runs twice.
//
// The build keeps the chunks a chunk imports out of its preload (see
// vite.config.ts): the browser asks for them only once the chunk itself has
// arrived, so a chunk that fails leaves them untried, and the fresh import
// fetches them as well.

/** Imports a module by its full address; tests give one of their own. */
export type ModuleImporter = (url: string) => Promise<unknown>;

const importAddress: ModuleImporter = (url) => import(/* @vite-ignore */ url);

const RETRY_PARAMETER = 'retry';

// Chromium: "Failed to fetch dynamically imported module: <address>";
// Firefox: "error loading dynamically imported module: <address>".
const FAILED_MODULE = /dynamically imported module:\s*(\S+)/i;

/** The address of the module a failed import names; undefined when it names none (Safari, a stylesheet that failed). */
export function failedModuleAddress(error: unknown): string | undefined {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  const named = FAILED_MODULE.exec(message)?.[1];
  if (!named) return undefined;
  try {
    const url = new URL(named);
    url.searchParams.delete(RETRY_PARAMETER);
    return url.href;
  } catch {
    return undefined;
  }
}

function freshAddress(address: string, attempt: number): string {
  const url = new URL(address);
  url.searchParams.set(RETRY_PARAMETER, String(attempt));
  return url.href;
}

/**
 * A loader of one on-demand module, made once per module (at the top of the
 * file that imports it), from the plain dynamic import: `lazyImport(() =>
 * import('./page'))`. Calls while a load is under way share it; a loaded
 * module is kept; after a failure the next call tries again, afresh.
 */
export function lazyImport<M>(load: () => Promise<M>, importer: ModuleImporter = importAddress): () => Promise<M> {
  let loading: Promise<M> | undefined;
  let failedAddress: string | undefined;
  let attempts = 0;
  return () => {
    if (!loading) {
      const attempt =
        failedAddress === undefined ? load() : (importer(freshAddress(failedAddress, ++attempts)) as Promise<M>);
      loading = attempt.catch((error: unknown) => {
        loading = undefined;
        // With no address named, the plain import goes again: it also puts back a stylesheet that failed.
        failedAddress = failedModuleAddress(error) ?? failedAddress;
        throw error;
      });
    }
    return loading;
  };
}
