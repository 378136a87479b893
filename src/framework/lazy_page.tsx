// A page whose code loads when it is first shown, so the first screen does not
// carry it. The spinner stands in until the code is there; code that cannot
// load (the network went away) leaves a notice instead of a blank page.

import type { ComponentType, FunctionComponent } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { FALLBACK_MESSAGE } from '@/controller/constants/widget/custom_alert_with_out_dialog';
import { CustomBuildLoadingWidget1 } from '@/controller/constants/widget/custom_build_loading_widget';
import { reportUncaught } from '@/controller/globals/crash_report';

export type LazyPage<P> = FunctionComponent<P> & {
  /** Loads the code ahead of the first show (through `preload` in idle.ts); a failed load is tried again when the page shows. */
  preload(): Promise<void>;
};

export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const start = () => {
    loading ??= load().then(
      (page) => {
        loaded = page;
        return page;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  function LazyPage(props: P) {
    const [page, setPage] = useState<ComponentType<P> | undefined>(() => loaded);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (page) return;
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
    }, [page]);
    if (page) {
      const Page = page;
      return <Page {...props} />;
    }
    return failed ? <p role="alert">{FALLBACK_MESSAGE}</p> : <CustomBuildLoadingWidget1 />;
  }
  LazyPage.preload = () =>
    start().then(
      () => {},
      () => {},
    );
  return LazyPage;
}
