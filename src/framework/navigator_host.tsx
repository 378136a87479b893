import { Component, type ComponentChildren } from 'preact';
import { useEffect, useLayoutEffect, useReducer, useRef } from 'preact/hooks';
import { reportUncaught } from '@/controller/globals/crash_report';
import { NavigatorContext, RouteContext } from './build_context';
import type { Navigator, Route } from './navigator';
import styles from './navigator_host.module.css';

/** Draws a page stack: every route stays mounted (so a page keeps its state), only the top page shows. */
export function NavigatorHost({ navigator }: { navigator: Navigator }) {
  const [, force] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => navigator.subscribe(() => force(0)), [navigator]);
  const routes = navigator.routes;
  let lastPage = -1;
  routes.forEach((route, i) => {
    if (route.kind === 'page') lastPage = i;
  });
  return (
    <NavigatorContext.Provider value={navigator}>
      <div class={styles.stack}>
        {routes.map((route, i) => {
          const visible = i >= lastPage;
          // Only the top route takes input; a page under a dialog stays visible but inert.
          const interactive = i === routes.length - 1;
          return (
            <RouteContext.Provider key={route.id} value={route}>
              {route.kind === 'page' ? (
                <div
                  class={styles.page}
                  hidden={!visible}
                  inert={!interactive || undefined}
                  data-route={route.name || undefined}
                >
                  <RouteErrorBoundary>
                    <RoutePage route={route} />
                  </RouteErrorBoundary>
                </div>
              ) : (
                <DialogLayer route={route} navigator={navigator} inert={!interactive} hidden={!visible} />
              )}
            </RouteContext.Provider>
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
}

const BARRIER_CLASS = { center: styles.barrier, bottom: styles.barrierBottom, start: styles.barrierStart } as const;

/** A dialog under a later page is covered by it, as the page covers every route beneath it. */
function DialogLayer({
  route,
  navigator,
  inert,
  hidden,
}: {
  route: Route<any>;
  navigator: Navigator;
  inert: boolean;
  hidden: boolean;
}) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Take focus unless something inside the dialog already has it.
    const el = box.current;
    if (el && !el.contains(document.activeElement)) el.focus();
  }, []);
  const onBarrier = (e: MouseEvent) => {
    if (e.target === e.currentTarget && route.barrierDismissible) navigator.removeRoute(route);
  };
  const onKeyDown = (e: KeyboardEvent) => {
    // Escape is the keyboard's back button.
    if (e.key === 'Escape' && route.backDismissible && route.isCurrent) {
      e.stopPropagation();
      navigator.removeRoute(route);
    }
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the dimmed background; keyboard users close with Escape
    <div
      class={BARRIER_CLASS[route.placement]}
      style={{ background: route.barrierColor }}
      onClick={onBarrier}
      onKeyDown={onKeyDown}
      inert={inert || undefined}
      hidden={hidden}
      data-testid="dialog-barrier"
    >
      <div ref={box} tabIndex={-1} class={styles.dialogBox}>
        <RouteErrorBoundary>{route.builder(route)}</RouteErrorBoundary>
      </div>
    </div>
  );
}

/**
 * A page as its route's builder makes it, made once: a dialog opened or closed
 * above it, or a page pushed, leaves it as it is. The page draws again
 * through its own state.
 */
class RoutePage extends Component<{ route: Route<any> }> {
  override shouldComponentUpdate(next: { route: Route<any> }): boolean {
    return next.route !== this.props.route;
  }

  override render() {
    return this.props.route.builder(this.props.route);
  }
}

/** A page that fails to draw is reported as fatal and replaced by a plain notice; the rest of the app goes on. */
class RouteErrorBoundary extends Component<{ children: ComponentChildren }, { failed: boolean }> {
  override state = { failed: false };

  override componentDidCatch(error: unknown): void {
    reportUncaught(error, undefined, true);
    this.setState({ failed: true });
  }

  override render() {
    if (this.state.failed) return <div class={styles.failed}>Something went wrong. Please try again.</div>;
    return this.props.children;
  }
}
