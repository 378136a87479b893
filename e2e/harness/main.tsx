// Mounts one component page for a browser test: /__harness/?page=<name>
// renders e2e/harness/pages/<name>.tsx on the app's own page stack.
import { render } from 'preact';
import { installColorVariables } from '../../src/controller/constants/const_colors';
import { installTapTarget } from '../../src/controller/constants/widget/tap_target';
import { appNavigator } from '../../src/framework/build_context';
import { bindBrowserBack } from '../../src/framework/navigator';
import { NavigatorHost } from '../../src/framework/navigator_host';
import { registerWebPlatform } from '../../src/platform/defaults';
import { installGlobalErrorHandlers } from '../../src/start_up';
import '../../src/app.css';
import { harnessLog } from './harness_log';

type PageModule = { default: () => preact.JSX.Element };
/**
 * Maps each path, such as "./pages/goal_slider.tsx", to a function that imports it on demand, so
 * only the requested page's module runs.
 */
const pages = import.meta.glob<PageModule>('./pages/*.tsx');

/**
 * The platform, colours, tap handling and error handlers are installed before the page module is
 * imported, so that code at the module's top level and its first render find them in place.
 */
async function mount(): Promise<void> {
  registerWebPlatform();
  installColorVariables();
  installTapTarget();
  installGlobalErrorHandlers();
  // A missing name becomes an empty string, which matches no page and ends in the message below.
  const name = new URLSearchParams(location.search).get('page') ?? '';
  const load = pages[`./pages/${name}.tsx`];
  const root = document.getElementById('app')!;
  if (!load) {
    root.textContent = `No harness page "${name}"`;
    return;
  }
  const Page = (await load()).default;
  const navigator = appNavigator();
  void navigator.push(() => <Page />, { name });
  bindBrowserBack(navigator);
  render(
    <div style={{ width: '100%', height: '100%', position: 'relative' }}>
      <NavigatorHost navigator={navigator} />
    </div>,
    root,
  );
  // Goes into the same log as the pages' own reports, so tests must filter by event name.
  harnessLog('mounted', name);
}

void mount();
