// The windowed list draws the items in and near the view of its scroll view,
// keeps the rest's place with spacers, and follows the scrolling.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { useRef } from 'preact/hooks';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WindowedList } from './windowed_list';

const ROW = 100;
const VIEW = 500;

beforeEach(() => {
  // jsdom lays nothing out: every item box is ROW high, the view VIEW high, and the list starts at the view's top.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const scroller = this.closest('[data-testid="scroller"]') as HTMLElement | null;
    const top = this.dataset.testid === 'scroller' ? 0 : -(scroller?.scrollTop ?? 0);
    const height = this.dataset.item !== undefined ? ROW : 0;
    return { top, bottom: top + height, height, left: 0, right: 0, width: 100, x: 0, y: top, toJSON: () => ({}) };
  });
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(VIEW);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function List({ count }: { count: number }) {
  const scroller = useRef<HTMLDivElement>(null);
  const items = Array.from({ length: count }, (_, i) => i);
  return (
    <div ref={scroller} data-testid="scroller">
      <WindowedList
        items={items}
        scrollRef={scroller}
        estimatedHeight={ROW}
        overscan={200}
        itemKey={(item) => String(item)}
        renderItem={(item) => <p data-item>{`row ${item}`}</p>}
      />
    </div>
  );
}

const drawn = () => screen.queryAllByText(/^row /).map((row) => row.textContent);

describe('WindowedList', () => {
  it('draws the rows in view and the overscan, and moves with the scrolling', () => {
    render(<List count={500} />);
    // 500 px of view and the rows starting within 200 px below it.
    expect(drawn()).toEqual(['row 0', 'row 1', 'row 2', 'row 3', 'row 4', 'row 5', 'row 6']);
    const scroller = screen.getByTestId('scroller');
    act(() => {
      scroller.scrollTop = 30_000;
      fireEvent.scroll(scroller);
    });
    expect(drawn()[0]).toBe('row 298');
    expect(drawn().at(-1)).toBe('row 306');
    // The rows above keep their place.
    expect((scroller.firstElementChild!.firstElementChild as HTMLElement).style.height).toBe(`${298 * ROW}px`);
  });

  it('draws a short list whole', () => {
    render(<List count={3} />);
    expect(drawn()).toEqual(['row 0', 'row 1', 'row 2']);
  });
});
