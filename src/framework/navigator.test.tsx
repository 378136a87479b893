/*
 * Checks the page stack first on its own and then as drawn. The first group drives a bare
 * `Navigator` and looks at the promises its pushes return, the number of routes left and the
 * answer to the back button. The second renders the stack through `NavigatorHost`, where covered
 * routes stay mounted but hidden, and follows a page's state from its first draw to its disposal.
 * Promises of pushes are marked `void` where the test has no use for the result, as they settle
 * only when the route leaves the stack.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { createTestContext } from './build_context';
import { showDialog } from './dialogs';
import { bindBrowserBack, Navigator } from './navigator';
import { NavigatorHost } from './navigator_host';
import { createStateForTest, PageState, usePageState } from './page_state';

const page = (text: string) => () => <p>{text}</p>;

describe('Navigator', () => {
  it('resolves a push with what the page is popped with', async () => {
    const nav = new Navigator();
    void nav.push(page('home'));
    const result = nav.push<string>(page('picker'));
    expect(nav.pop('chosen')).toBe(true);
    await expect(result).resolves.toBe('chosen');
    expect(nav.pop()).toBe(false); // the last page stays
  });

  it('replaces and removes until, completing the removed routes', async () => {
    const nav = new Navigator();
    const first = nav.push(page('a'));
    const second = nav.push(page('b'));
    // Only the top route, `b`, is taken off and completed with 'gone'; `a` stays beneath, so the
    // length is 2 again.
    const replaced = nav.pushReplacement(page('c'), undefined, 'gone');
    await expect(second).resolves.toBe('gone');
    expect(nav.length).toBe(2);
    // A `keep` that is always false empties the stack, the last route included, which `pop` would
    // refuse to remove. Both `c` and `a` complete with undefined before the new page goes on.
    void nav.pushAndRemoveUntil(page('shell'), () => false);
    await expect(first).resolves.toBeUndefined();
    await expect(replaced).resolves.toBeUndefined();
    expect(nav.length).toBe(1);
  });

  it('closes a dialog by its own handle even when something else is on top', async () => {
    const nav = new Navigator();
    const ctx = createTestContext({ navigator: nav, rootNavigator: nav });
    void nav.push(page('home'));
    const waiting = showDialog(ctx, () => <p>Please wait</p>, { barrierDismissible: false });
    const later = nav.push(page('later'));
    waiting.close();
    await expect(waiting).resolves.toBeUndefined();
    // The dialog was in the middle of the stack. Closing it leaves home and the later page, whose
    // own promise is still open until the pop below.
    expect(nav.routes.map((r) => r.kind)).toEqual(['page', 'page']);
    waiting.close(); // a second close does nothing
    expect(nav.length).toBe(2);
    nav.pop('x');
    await expect(later).resolves.toBe('x');
  });

  it('lets the back button pop only routes that allow it', () => {
    const nav = new Navigator();
    const ctx = createTestContext({ navigator: nav, rootNavigator: nav });
    void nav.push(page('home'));
    showDialog(ctx, () => <p>guard</p>, { barrierDismissible: false });
    // With two routes there is something to pop, so the false comes from the dialog itself not
    // allowing back.
    expect(nav.handleBack()).toBe(false);
    expect(nav.length).toBe(2);
  });

  it("a page's back icon takes the system back, alone on the stack too, until it lets go", () => {
    const nav = new Navigator();
    void nav.push(page('home'));
    const route = nav.top!;
    const pressed: string[] = [];
    const release = nav.setBackHandler(route, () => pressed.push('icon'));
    // Binding after the handler is set arms a history entry at once, although a single route could
    // not be popped.
    const unbind = bindBrowserBack(nav);
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect([pressed, nav.length]).toEqual([['icon'], 1]);
    // a dialog above it takes the press instead
    void nav.push(page('box'), { kind: 'dialog' });
    // The dialog has no back handler and allows back by default, so this press pops it: the length
    // goes from 2 to 1 and the page's icon is not run again.
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect([pressed, nav.length]).toEqual([['icon'], 1]);
    release();
    // Without its handler a lone page leaves back nothing to do: it cannot be popped either.
    expect([nav.handlesBack, nav.handleBack()]).toEqual([false, false]);
    expect(pressed).toEqual(['icon']);
    // The listener sits on the shared `window`; left bound, it would still answer the `popstate`
    // events of later tests.
    unbind();
  });

  it('pops one page per browser back press', () => {
    const nav = new Navigator();
    void nav.push(page('home'));
    const unbind = bindBrowserBack(nav);
    void nav.push(page('details'));
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(nav.length).toBe(1);
    unbind();
  });
});

class CounterState extends PageState<{ label: string }> {
  count = 0;
  disposed = false;
  inits = 0;
  override initState() {
    this.inits++;
  }
  increment() {
    this.setState(() => this.count++);
  }
  override dispose() {
    this.disposed = true;
  }
}

/**
 * Set on every draw of `Counter`, so a test can reach the state object behind the button, even
 * after its page is gone.
 */
let lastState: CounterState | undefined;
function Counter(props: { label: string }) {
  const state = usePageState(CounterState, props);
  lastState = state;
  return (
    <button type="button" onClick={() => state.increment()}>
      {props.label} {state.count}
    </button>
  );
}

describe('PageState in a page stack', () => {
  it('keeps a page state under a pushed page and disposes it when popped', async () => {
    const nav = new Navigator();
    void nav.push(() => <Counter label="first" />);
    render(<NavigatorHost navigator={nav} />);
    fireEvent.click(screen.getByRole('button', { name: 'first 0' }));
    const state = lastState!;
    expect(screen.getByRole('button', { name: 'first 1' })).toBeTruthy();
    void nav.push(page('second'));
    await screen.findByText('second');
    nav.pop();
    // A role query skips hidden elements, so this waits until the first page is shown again. The
    // count of 1 and the single `initState` show that it was covered, not mounted anew.
    await screen.findByRole('button', { name: 'first 1' });
    expect(state.inits).toBe(1);
    // The counter is the only route left, so `pop` would refuse; a replacement does take it off,
    // which unmounts the page and disposes its state.
    void nav.pushReplacement(page('third'));
    await screen.findByText('third');
    expect(state.disposed).toBe(true);
    state.increment(); // a late reply after dispose is ignored
  });

  it('runs state logic without any DOM', () => {
    const state = createStateForTest(CounterState, createTestContext(), { label: 'x' });
    state.increment();
    expect(state.count).toBe(1);
    expect(state.inits).toBe(1);
  });

  it('closes a dialog on a background tap only when allowed', async () => {
    const nav = new Navigator();
    const ctx = createTestContext({ navigator: nav, rootNavigator: nav });
    void nav.push(page('home'));
    render(<NavigatorHost navigator={nav} />);
    const sticky = showDialog(ctx, () => <p>sticky</p>, { barrierDismissible: false });
    await screen.findByText('sticky');
    // The click lands on the barrier itself, not on the box inside it, so `barrierDismissible`
    // alone decides whether the dialog closes.
    fireEvent.click(screen.getAllByTestId('dialog-barrier')[0]!);
    expect(sticky.isOpen).toBe(true);
    sticky.close();
    const loose = showDialog(ctx, () => <p>loose</p>);
    await screen.findByText('loose');
    // The sticky dialog left the stack before this one was pushed, so any draw that shows 'loose'
    // has one barrier, and index 0 is the right one.
    fireEvent.click(screen.getAllByTestId('dialog-barrier')[0]!);
    await expect(loose.closed).resolves.toBeUndefined();
  });

  it('a page pushed over a dialog covers it; popping the page shows it again', async () => {
    const nav = new Navigator();
    const ctx = createTestContext({ navigator: nav, rootNavigator: nav });
    void nav.push(page('covered home'));
    render(<NavigatorHost navigator={nav} />);
    showDialog(ctx, () => <p>saved</p>, { barrierDismissible: false });
    await screen.findByText('saved');
    void nav.push(page('next page'));
    await screen.findByText('next page');
    // The last page is now at index 2 and the dialog at 1, so the dialog is hidden but still
    // mounted; a text query finds it all the same. After the pop the last page is at 0 and the
    // dialog shows again.
    expect(screen.getByText('saved').closest('[data-testid="dialog-barrier"]')!.hasAttribute('hidden')).toBe(true);
    nav.pop();
    await waitFor(() => expect(screen.queryByText('next page')).toBeNull());
    expect(screen.getByText('saved').closest('[data-testid="dialog-barrier"]')!.hasAttribute('hidden')).toBe(false);
  });
});
