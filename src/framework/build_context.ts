import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import { type PlatformServices, platform } from '@/platform/registry';
import { Navigator, type Route } from './navigator';

/** What a screen's state reaches through `this.context`. */
export interface BuildContext {
  /** The nearest page stack (a tab's own stack inside the shell, else the root one). */
  readonly navigator: Navigator;
  /** The application's page stack; message boxes and sign-out use it. */
  readonly rootNavigator: Navigator;
  /** The route the calling page or dialog stands in, when it stands in one. */
  readonly route?: Route<any>;
  readonly platform: PlatformServices;
}

let rootNavigator = new Navigator();

/** The application's root page stack. */
export function appNavigator(): Navigator {
  return rootNavigator;
}

/** Tests start every case with a new root stack. */
export function resetAppNavigator(): Navigator {
  rootNavigator = new Navigator();
  return rootNavigator;
}

export const NavigatorContext = createContext<Navigator | null>(null);
export const RouteContext = createContext<Route<any> | null>(null);

export function useBuildContext(): BuildContext {
  const navigator = useContext(NavigatorContext) ?? rootNavigator;
  const route = useContext(RouteContext) ?? undefined;
  return { navigator, rootNavigator, route, platform };
}

/** A context for driving a screen's state class in a test, without any DOM. */
export function createTestContext(overrides: Partial<BuildContext> = {}): BuildContext {
  const navigator = overrides.navigator ?? rootNavigator;
  return { navigator, rootNavigator: overrides.rootNavigator ?? rootNavigator, platform, ...overrides };
}
