// What the system back (Android's, the browser's) does on the page that draws
// this hook, while that page is the top route: the given action in place of a
// pop. While it holds, the browser keeps a history entry armed, so the back
// button never leaves the app, even on the only route of the stack; a page
// that refuses back passes an action that does nothing.
import { useContext, useEffect, useRef } from 'preact/hooks';
import { RouteContext } from './build_context';

export function useRouteBack(handler: () => void): void {
  const route = useContext(RouteContext);
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    const navigator = route?.navigator;
    if (!route || !navigator) return undefined;
    return navigator.setBackHandler(route, () => latest.current());
  }, [route]);
}
