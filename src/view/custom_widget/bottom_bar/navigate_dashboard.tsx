import type { BuildContext } from '@/framework/build_context';
import { preload } from '@/framework/idle';
import { lazyImport } from '@/framework/lazy_import';
import { lazyPage } from '@/framework/lazy_page';

// The shell carries every tab's pages: it loads on the way in, not with the login page.
const shell = lazyImport(() => import('./bottom_bar'));
const LazyBottomNavBar = lazyPage(shell, (m) => m.BottomNavBar);

export class NavigateDashBoard {
  /** Loads the shell's code ahead of the sign-in that opens it. */
  static preload(): Promise<void> {
    return LazyBottomNavBar.preload();
  }

  /** Loads the code of the tab the shell opens on, as the saved settings now decide it. */
  static preloadFirstTab(): void {
    preload(() => shell().then((m) => m.preloadFirstTab()));
  }

  /** Makes a new shell the only page of the app, on its first tab unless a page asks for another. */
  static navigate(context: BuildContext, initialIndex = 0): void {
    void context.rootNavigator.pushAndRemoveUntil(
      () => <LazyBottomNavBar list={null} initialIndex={initialIndex} />,
      () => false,
      { name: 'BottomNavBar' },
    );
  }
}
