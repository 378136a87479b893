// A page whose code loads when it is first shown, so the first screen does not
// carry it. The spinner stands in until the code is there; code that cannot
// load (the network went away) leaves a notice with "Try again" instead of a
// blank page, and every new try fetches the code afresh (lazy_import.ts).

import type { ComponentType, FunctionComponent } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { FALLBACK_MESSAGE } from '@/controller/constants/widget/custom_alert_with_out_dialog';
import { CustomBuildLoadingWidget1 } from '@/controller/constants/widget/custom_build_loading_widget';
import { CustomButtonNew } from '@/controller/constants/widget/custom_button_new';
import { reportUncaught } from '@/controller/globals/crash_report';
import { lazyImport } from './lazy_import';
import styles from './lazy_page.module.css';

export const TRY_AGAIN = 'Try again';

export type LazyPage<P> = FunctionComponent<P> & {
  /** Loads the code ahead of the first show (through `preload` in idle.ts); a failed load is tried again when the page shows. */
  preload(): Promise<void>;
};

/**
 * `lazyPage(() => import('./page'), (m) => m.Page)`: the module's loader as a
 * plain dynamic import, and the page it exports.
 */
export function lazyPage<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): LazyPage<P> {
  const loadModule = lazyImport(load);
  let loaded: ComponentType<P> | undefined;
  const start = () =>
    loadModule().then((module) => {
      loaded ??= pick(module);
      return loaded;
    });
  function LazyPage(props: P) {
    const [page, setPage] = useState<ComponentType<P> | undefined>(() => loaded);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (page || failed) return;
      let live = true;
      start().then(
        (next) => live && setPage(() => next),
        (error: unknown) => {
          reportUncaught(error);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [page, failed]);
    if (page) {
      const Page = page;
      return <Page {...props} />;
    }
    if (!failed) return <CustomBuildLoadingWidget1 />;
    return (
      <div class={styles.failed}>
        <p class={styles.message} role="alert">
          {FALLBACK_MESSAGE}
        </p>
        <CustomButtonNew
          text={TRY_AGAIN}
          fontSize={17}
          fontWeight={600}
          height={48}
          padding={0}
          onPressed={() => setFailed(false)}
        />
      </div>
    );
  }
  LazyPage.preload = () =>
    start().then(
      () => {},
      () => {},
    );
  return LazyPage;
}
