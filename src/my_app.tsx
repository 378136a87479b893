import { useEffect, useLayoutEffect } from 'preact/hooks';
import { registerSignInPage } from './controller/constants/widget/custom_alert_with_out_dialog';
import { appNavigator } from './framework/build_context';
import { bindBrowserBack } from './framework/navigator';
import { NavigatorHost } from './framework/navigator_host';
import styles from './my_app.module.css';
import { Login } from './view/ui/login_page/login';

const FIELD_SELECTOR = 'input, textarea, select, [contenteditable=""], [contenteditable="true"], [role="textbox"]';

/** A tap on anything that is not a field lets go of a focused field, which closes the keyboard. */
export function closeKeyboardOnOutsideTap(event: Event): void {
  const target = event.target as Element | null;
  if (target?.closest?.(FIELD_SELECTOR)) return;
  const focused = document.activeElement as HTMLElement | null;
  if (focused && focused !== document.body && focused.matches(FIELD_SELECTOR)) focused.blur();
}

registerSignInPage(() => <Login />);

export function MyApp() {
  const navigator = appNavigator();
  if (navigator.length === 0) void navigator.push(() => <Login />, { name: 'Login' });
  useEffect(() => bindBrowserBack(navigator), [navigator]);
  useLayoutEffect(() => {
    // Lets the bench and the browser tests know the first screen is drawn.
    requestAnimationFrame(() => setTimeout(() => performance.mark('first-screen'), 0));
  }, []);
  return (
    <div class={styles.app} onPointerDown={closeKeyboardOnOutsideTap}>
      <NavigatorHost navigator={navigator} />
    </div>
  );
}
