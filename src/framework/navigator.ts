// A stack of pages as on a phone. Pages and dialogs are both routes: a page
// covers everything beneath it, a dialog draws over the route beneath it.
// `push` resolves with whatever the route is popped with.
import type { ComponentChild } from 'preact';

export type RouteKind = 'page' | 'dialog';

export interface RouteOptions {
  kind?: RouteKind;
  /** A label for tests and debugging; also the accessible name of a dialog. */
  name?: string;
  /** Dialogs: a tap on the dimmed background closes it. */
  barrierDismissible?: boolean;
  /** Whether the system back button may pop this route. */
  backDismissible?: boolean;
  /** Dialogs: colour of the dimmed background (CSS). */
  barrierColor?: string;
  /** Dialogs: 'center' (alerts), 'bottom' (sheets) or 'start' (a side sheet, as a drawer). */
  placement?: 'center' | 'bottom' | 'start';
}

export type RouteBuilder = (route: Route) => ComponentChild;

let nextRouteId = 1;

export class Route<T = unknown> {
  readonly id = nextRouteId++;
  readonly kind: RouteKind;
  readonly name: string;
  readonly barrierDismissible: boolean;
  readonly backDismissible: boolean;
  readonly barrierColor: string;
  readonly placement: 'center' | 'bottom' | 'start';
  navigator: Navigator | null = null;
  /** Per-route storage that a page's widgets use to keep state (e.g. an expansion tile's open flag). */
  readonly storage = new Map<string, unknown>();
  /** What the system back does on this route instead of popping it: a page's own back icon. */
  backHandler: (() => void) | undefined = undefined;
  private settle!: (value: T | undefined) => void;
  readonly popped: Promise<T | undefined>;
  private done = false;

  constructor(
    readonly builder: RouteBuilder,
    options: RouteOptions = {},
  ) {
    this.kind = options.kind ?? 'page';
    this.name = options.name ?? '';
    this.barrierDismissible = options.barrierDismissible ?? false;
    this.backDismissible = options.backDismissible ?? true;
    this.barrierColor = options.barrierColor ?? 'rgba(0, 0, 0, 0.54)';
    this.placement = options.placement ?? 'center';
    this.popped = new Promise<T | undefined>((resolve) => {
      this.settle = resolve;
    });
  }

  get isActive(): boolean {
    return this.navigator !== null && !this.done;
  }

  get isCurrent(): boolean {
    return this.navigator?.top === this;
  }

  /** Settles the route's future once; later calls do nothing. */
  complete(result: T | undefined): void {
    if (this.done) return;
    this.done = true;
    this.settle(result);
  }
}

type Listener = () => void;

export class Navigator {
  private readonly stack: Route<any>[] = [];
  private readonly listeners = new Set<Listener>();

  get routes(): readonly Route<any>[] {
    return this.stack;
  }

  get top(): Route<any> | undefined {
    return this.stack[this.stack.length - 1];
  }

  get length(): number {
    return this.stack.length;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }

  private attach(route: Route<any>): void {
    route.navigator = this;
    this.stack.push(route);
  }

  private detach(route: Route<any>, result: unknown): void {
    const index = this.stack.indexOf(route);
    if (index >= 0) this.stack.splice(index, 1);
    route.complete(result);
    route.navigator = null;
  }

  push<T = unknown>(builder: RouteBuilder | Route<T>, options?: RouteOptions): Promise<T | undefined> {
    const route = builder instanceof Route ? builder : new Route<T>(builder, options);
    this.attach(route);
    this.changed();
    return route.popped;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Pops the top route with a result. The last route is never popped. */
  pop<T = unknown>(result?: T): boolean {
    const top = this.top;
    if (!top || !this.canPop()) return false;
    this.detach(top, result);
    this.changed();
    return true;
  }

  maybePop<T = unknown>(result?: T): boolean {
    return this.pop(result);
  }

  /** Removes one route wherever it stands (how a dialog closes itself by its own handle). */
  removeRoute<T = unknown>(route: Route<any>, result?: T): boolean {
    if (!this.stack.includes(route)) return false;
    this.detach(route, result);
    this.changed();
    return true;
  }

  /** Replaces the top route; the old one's future completes with `result`. */
  pushReplacement<T = unknown>(
    builder: RouteBuilder | Route<T>,
    options?: RouteOptions,
    result?: unknown,
  ): Promise<T | undefined> {
    const route = builder instanceof Route ? builder : new Route<T>(builder, options);
    const old = this.top;
    if (old) this.detach(old, result);
    this.attach(route);
    this.changed();
    return route.popped;
  }

  /** Pushes a route and removes every route below it until `keep` says stop (`() => false` clears the stack). */
  pushAndRemoveUntil<T = unknown>(
    builder: RouteBuilder | Route<T>,
    keep: (route: Route<any>) => boolean,
    options?: RouteOptions,
  ): Promise<T | undefined> {
    const route = builder instanceof Route ? builder : new Route<T>(builder, options);
    while (this.stack.length > 0 && !keep(this.top!)) this.detach(this.top!, undefined);
    this.attach(route);
    this.changed();
    return route.popped;
  }

  popUntil(keep: (route: Route<any>) => boolean): void {
    let popped = false;
    while (this.stack.length > 1 && !keep(this.top!)) {
      this.detach(this.top!, undefined);
      popped = true;
    }
    if (popped) this.changed();
  }

  /**
   * Lets the system back act as the route's back icon while the route is on
   * top; gives back the call that lets go of it.
   */
  setBackHandler(route: Route<any>, handler: () => void): () => void {
    route.backHandler = handler;
    this.changed();
    return () => {
      if (route.backHandler !== handler) return;
      route.backHandler = undefined;
      this.changed();
    };
  }

  /** The system back would do something here: pop a route, or run the top route's back icon. */
  get handlesBack(): boolean {
    return this.canPop() || this.top?.backHandler !== undefined;
  }

  /** The system back button: the top route's back icon where it has one, else pops it when it allows it. */
  handleBack(): boolean {
    const top = this.top;
    if (!top) return false;
    if (top.backHandler) {
      top.backHandler();
      return true;
    }
    if (!this.canPop() || !top.backDismissible) return false;
    return this.pop();
  }
}

/**
 * Lets the browser's back button act on the page stack. One history entry is
 * kept armed while the back button would do something (a route to pop, a
 * page's back icon); a back press acts once and re-arms it.
 */
export function bindBrowserBack(navigator: Navigator, win: Window = window): () => void {
  let armed = false;
  const marker = { __pageStack: true };

  const sync = () => {
    if (!armed && navigator.handlesBack) {
      win.history.pushState(marker, '');
      armed = true;
    }
  };
  const onPopState = () => {
    armed = false;
    navigator.handleBack();
    sync();
  };
  win.addEventListener('popstate', onPopState);
  const unsubscribe = navigator.subscribe(sync);
  sync();
  return () => {
    win.removeEventListener('popstate', onPopState);
    unsubscribe();
  };
}
