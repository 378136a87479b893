import type { BuildContext } from '@/framework/build_context';
import { lazyPage } from '@/framework/lazy_page';

// The shell carries every tab's pages: it loads on the way in, not with the login page.
const LazyBottomNavBar = lazyPage(
  () => import('./bottom_bar'),
  (m) => m.BottomNavBar,
);

export class NavigateDashBoard {
  /** Makes a new shell the only page of the app, on its first tab unless a page asks for another. */
  static navigate(context: BuildContext, initialIndex = 0): void {
    void context.rootNavigator.pushAndRemoveUntil(
      () => <LazyBottomNavBar list={null} initialIndex={initialIndex} />,
      () => false,
      { name: 'BottomNavBar' },
    );
  }
}
