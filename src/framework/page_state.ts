// The state half of a screen: fields and logic in a class, drawn by a view
// function that calls `usePageState`. Tests make the class with a test
// context and call its methods directly.
import { useEffect, useLayoutEffect, useReducer, useRef } from 'preact/hooks';
import { type BuildContext, useBuildContext } from './build_context';

export abstract class PageState<P = Record<string, never>> {
  props!: P;
  context!: BuildContext;
  /** True from creation until the page is disposed. */
  mounted = false;
  private rerender: (() => void) | null = null;
  private dirty = false;

  /** Runs once, before the first draw. */
  initState(): void {}
  /** Runs once, when the page leaves for good. */
  dispose(): void {}
  /** Runs when the view is drawn again with new props. */
  didUpdateWidget(_oldProps: P): void {}

  /** Applies `change` (if any) and draws the page again; does nothing once disposed. */
  setState(change?: () => void): void {
    change?.();
    if (!this.mounted) return;
    if (this.rerender) this.rerender();
    else this.dirty = true;
  }

  /** @internal */
  _attach(context: BuildContext, props: P): void {
    this.context = context;
    this.props = props;
    this.mounted = true;
    this.initState();
  }

  /** @internal */
  _bind(rerender: (() => void) | null): void {
    this.rerender = rerender;
    if (rerender && this.dirty) {
      this.dirty = false;
      rerender();
    }
  }

  /** @internal */
  _dispose(): void {
    if (!this.mounted) return;
    this.mounted = false;
    this.rerender = null;
    this.dispose();
  }
}

type StateClass<S> = new () => S;

/** Creates a screen's state once per mounted view and keeps it across draws. */
export function usePageState<S extends PageState<any>>(Cls: StateClass<S>, props?: S['props']): S {
  const context = useBuildContext();
  const [, force] = useReducer((n: number) => n + 1, 0);
  const ref = useRef<S | null>(null);
  const nextProps = (props ?? {}) as S['props'];
  if (ref.current === null) {
    const state = new Cls();
    ref.current = state;
    state._attach(context, nextProps);
  } else if (ref.current.props !== nextProps) {
    const old = ref.current.props;
    ref.current.props = nextProps;
    ref.current.context = context;
    ref.current.didUpdateWidget(old);
  }
  const state = ref.current;
  useLayoutEffect(() => {
    state._bind(() => force(0));
    return () => state._dispose();
  }, [state]);
  return state;
}

/** Makes a state class for a test: attached to `context`, initState run, no DOM. */
export function createStateForTest<S extends PageState<any>>(
  Cls: StateClass<S>,
  context: BuildContext,
  props?: S['props'],
): S {
  const state = new Cls();
  state._attach(context, (props ?? {}) as S['props']);
  return state;
}

/** Draws a sheet or drawer of a page again whenever the page tells `listeners` of a change. */
export function useRedrawOnChange(listeners: Set<() => void>): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const listener = () => redraw(0);
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, [listeners]);
}
