import type { BuildContext } from '../../../framework/build_context';
import { lazyPage } from './lazy_page';

// The shell carries every tab's pages: it loads on the way in, not with the login page.
const LazyBottomNavBar = lazyPage(() => import('./bottom_bar').then((m) => m.BottomNavBar));

export class NavigateDashBoard {
  /** Makes a new shell on its first tab the only page of the app. */
  static navigate(context: BuildContext): void {
    void context.rootNavigator.pushAndRemoveUntil(
      () => <LazyBottomNavBar list={null} initialIndex={0} />,
      () => false,
      { name: 'BottomNavBar' },
    );
  }
}
