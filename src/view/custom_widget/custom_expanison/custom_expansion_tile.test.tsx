/*
 * Renders the expandable card and checks when its body exists, how its colours and corners follow
 * the props, and where its open flag is remembered. The Tile helper fills in the required props,
 * and each test overrides only what it is about. Time is faked, so the closing run is stepped by
 * hand, inside act so that the resulting render is done before the next check. The tests of the
 * kept state push pages on a navigator and draw them through NavigatorHost, which gives the tile a
 * route to store its flag in.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/framework/build_context';
import { NavigatorHost } from '@/framework/navigator_host';
import { CustomExpansionTile, type CustomExpansionTileProps, expansionDuration } from './custom_expansion_tile';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounting comes before the real clock returns, so the tile clears its timer on the same fake
  // clock that set it.
  cleanup();
  vi.useRealTimers();
});

function Tile(props: Partial<CustomExpansionTileProps>) {
  return (
    <CustomExpansionTile
      title="Goals"
      border="1px solid #ddd"
      expandedIcon={<span>up</span>}
      collapsedIcon={<span>down</span>}
      {...props}
    >
      <p>Brush teeth</p>
    </CustomExpansionTile>
  );
}

/**
 * Looks the button up afresh on each call, as a rebuilt tile has a new element. A pattern is used
 * because the button's name also takes in the arrow text.
 */
const header = () => screen.getByRole('button', { name: /Goals/ });
/**
 * Matches part of the class name, since CSS modules may add to it.
 */
const card = () => header().closest('[class*=card]') as HTMLElement;

describe('opening and closing', () => {
  it('starts closed with no body, opens on a tap and drops the body once closed', () => {
    const changed = vi.fn();
    render(<Tile onExpansionChanged={changed} />);
    expect(screen.queryByText('Brush teeth')).toBeNull();
    expect(header().getAttribute('aria-expanded')).toBe('false');
    expect(screen.getByTestId('expansion-arrow-box').textContent).toBe('down');

    fireEvent.click(header());
    expect(changed.mock.calls).toEqual([[true]]);
    expect(header().getAttribute('aria-expanded')).toBe('true');
    expect(screen.getByTestId('expansion-arrow-box').textContent).toBe('up');
    expect(screen.getByText('Brush teeth')).toBeTruthy();

    fireEvent.click(header());
    expect(changed.mock.calls).toEqual([[true], [false]]);
    // The body stays while it shrinks, and is gone after the 200 ms run.
    expect(screen.getByText('Brush teeth')).toBeTruthy();
    // No transitionend is sent in this test, so the tile's fallback timer is what ends the run.
    act(() => {
      vi.advanceTimersByTime(expansionDuration);
    });
    expect(screen.queryByText('Brush teeth')).toBeNull();
  });

  it('keeps the body when it is reopened before the closing run ends', () => {
    render(<Tile />);
    fireEvent.click(header());
    fireEvent.click(header());
    act(() => {
      vi.advanceTimersByTime(expansionDuration / 2);
    });
    fireEvent.click(header());
    // Reopened 100 ms into the 200 ms run, then moved on by 400 ms: a closing timer left alive
    // would fire in that time and drop the body.
    act(() => {
      vi.advanceTimersByTime(expansionDuration * 2);
    });
    expect(screen.getByText('Brush teeth')).toBeTruthy();
  });
});

describe('looks', () => {
  // Radius 0 has its own row because a zero taken for a missing value would give the default 8px.
  it.each([
    ['no radius', {}, '8px'],
    ['radius 0', { radius: 0 }, '0px'],
    ['radius 12', { radius: 12 }, '12px'],
  ])('%s gives corners of %s', (_, props, expected) => {
    render(<Tile {...props} />);
    expect(card().style.borderRadius).toBe(expected);
  });

  it('fills the header and the arrow box only when asked', () => {
    render(<Tile />);
    expect(screen.getByTestId('expansion-arrow-box').style.background).toBe('');
    expect((header().parentElement as HTMLElement).style.background).toBe('');
    // Removes the first tile, or the queries by role and test id would find two matches and throw.
    cleanup();
    render(<Tile headerColor="#FFEDE9" iconBoxColor="#ffffff" />);
    // Only checks that some fill is set, because the DOM may write a hex colour back in another
    // form.
    expect(screen.getByTestId('expansion-arrow-box').style.background).not.toBe('');
    expect((header().parentElement as HTMLElement).style.background).not.toBe('');
  });
});

describe('open state kept per page', () => {
  it('is still open when its page comes back from under another page', () => {
    const nav = appNavigator();
    void nav.push(() => <Tile storageKey="goals" />, { name: 'goals' });
    render(<NavigatorHost navigator={nav} />);
    fireEvent.click(header());
    act(() => {
      vi.advanceTimersByTime(expansionDuration);
    });
    act(() => {
      void nav.push(() => <p>Details</p>);
    });
    expect(screen.getByText('Details')).toBeTruthy();
    act(() => {
      nav.pop();
    });
    expect(header().getAttribute('aria-expanded')).toBe('true');
    expect(screen.getByText('Brush teeth')).toBeTruthy();
  });

  // A new key makes Preact unmount the old tile and mount a fresh one, so the tile's own state is
  // lost and only the page's storage can bring the open flag back.
  function Rebuilt({ storageKey }: { storageKey?: string }) {
    const [round, setRound] = useState(0);
    return (
      <div>
        <button type="button" onClick={() => setRound((r) => r + 1)}>
          Rebuild
        </button>
        <Tile key={round} storageKey={storageKey} />
      </div>
    );
  }

  it.each([
    ['with a storage key comes back open, at once', 'goals', 'true'],
    ['without a storage key comes back closed', undefined, 'false'],
  ])('a tile made again on the same page %s', (_, storageKey, expanded) => {
    const nav = appNavigator();
    void nav.push(() => <Rebuilt storageKey={storageKey} />);
    render(<NavigatorHost navigator={nav} />);
    fireEvent.click(header());
    fireEvent.click(screen.getByRole('button', { name: 'Rebuild' }));
    expect(header().getAttribute('aria-expanded')).toBe(expanded);
    // No time is advanced before this check, so a tile restored as open must have its body from
    // the first render.
    expect(screen.queryByText('Brush teeth') !== null).toBe(expanded === 'true');
  });

  it('keeps the state of each page apart', () => {
    const nav = appNavigator();
    void nav.push(() => <Tile storageKey="goals" />);
    render(<NavigatorHost navigator={nav} />);
    fireEvent.click(header());
    act(() => {
      // The second page uses the same storage key, so a flag shared between pages would show this
      // tile open. Its different title lets the query pick it out.
      void nav.push(() => <Tile storageKey="goals" title="Goals again" />);
    });
    expect(screen.getByRole('button', { name: /Goals again/ }).getAttribute('aria-expanded')).toBe('false');
  });
});
