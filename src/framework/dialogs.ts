// Dialogs and sheets are routes. The opener keeps the handle and closes the
// dialog through it, never by popping whatever happens to be on top.
import type { ComponentChild } from 'preact';
import type { BuildContext } from './build_context';
import { Route, type RouteOptions } from './navigator';

export class DialogHandle<T = unknown> implements PromiseLike<T | undefined> {
  constructor(readonly route: Route<T>) {}

  /** Resolves with the result the dialog was closed with (undefined when dismissed). */
  get closed(): Promise<T | undefined> {
    return this.route.popped;
  }

  get isOpen(): boolean {
    return this.route.isActive;
  }

  /** Closes this dialog, wherever it stands on the stack; a second call does nothing. */
  close(result?: T): void {
    this.route.navigator?.removeRoute(this.route, result);
  }

  // biome-ignore lint/suspicious/noThenProperty: awaiting the handle waits for the dialog to close
  then<R1 = T | undefined, R2 = never>(
    onfulfilled?: ((value: T | undefined) => R1 | PromiseLike<R1>) | null,
    onrejected?: ((reason: unknown) => R2 | PromiseLike<R2>) | null,
  ): Promise<R1 | R2> {
    return this.route.popped.then(onfulfilled, onrejected);
  }
}

export interface ShowDialogOptions extends Omit<RouteOptions, 'kind'> {
  /** Message boxes go on the application's root stack (the default). */
  useRootNavigator?: boolean;
}

/** Shows a dialog; the builder gets the handle so its buttons can close it. */
export function showDialog<T = unknown>(
  context: BuildContext,
  builder: (handle: DialogHandle<T>) => ComponentChild,
  options: ShowDialogOptions = {},
): DialogHandle<T> {
  const { useRootNavigator = true, ...routeOptions } = options;
  const barrierDismissible = routeOptions.barrierDismissible ?? true;
  const route: Route<T> = new Route<T>(() => builder(handle), {
    ...routeOptions,
    kind: 'dialog',
    barrierDismissible,
    // A dialog the background tap cannot close ignores the back button too.
    backDismissible: routeOptions.backDismissible ?? barrierDismissible,
  });
  const handle = new DialogHandle<T>(route);
  const navigator = useRootNavigator ? context.rootNavigator : context.navigator;
  void navigator.push(route);
  return handle;
}

/** A sheet that rises from the bottom of the screen. */
export function showModalBottomSheet<T = unknown>(
  context: BuildContext,
  builder: (handle: DialogHandle<T>) => ComponentChild,
  options: ShowDialogOptions = {},
): DialogHandle<T> {
  return showDialog(context, builder, { placement: 'bottom', ...options });
}
