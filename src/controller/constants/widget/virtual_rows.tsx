// A long list that draws only the rows in view (and a few either side) inside
// whatever scrolls it; blank space above and below stands for the others, so
// the scroll height stays that of the whole list. Rows are one height: the
// first drawn row is measured, and rows that must not differ clip their text.
import { type ComponentChild, Fragment } from 'preact';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';

/** The height a row is taken to have until one is drawn and measured (a tap target's). */
const ROW_ESTIMATE = 44;

export interface VirtualRowsProps {
  count: number;
  /** A key that stays with its row, so a change to one row redraws that row only. */
  rowKey: (index: number) => string | number;
  renderRow: (index: number) => ComponentChild;
  /** Rows drawn beyond each edge of the view, so a fling does not show blank space first. */
  overscan?: number;
}

function scrollParent(element: HTMLElement): HTMLElement | null {
  for (let parent = element.parentElement; parent; parent = parent.parentElement) {
    const { overflowY } = getComputedStyle(parent);
    if (overflowY === 'auto' || overflowY === 'scroll') return parent;
  }
  return null;
}

export function VirtualRows({ count, rowKey, renderRow, overscan = 8 }: VirtualRowsProps) {
  const before = useRef<HTMLDivElement>(null);
  const rowHeight = useRef(ROW_ESTIMATE);
  const [range, setRange] = useState(() => ({
    from: 0,
    to: Math.ceil((typeof window === 'undefined' ? 0 : window.innerHeight) / ROW_ESTIMATE) + overscan,
  }));

  useLayoutEffect(() => {
    const top = before.current;
    if (!top) return;
    const scroller = scrollParent(top);
    const update = () => {
      const drawn = (top.nextElementSibling as HTMLElement | null)?.getBoundingClientRect().height;
      if (drawn) rowHeight.current = drawn;
      const height = rowHeight.current;
      const view = scroller?.getBoundingClientRect();
      const viewTop = view && view.height > 0 ? view.top : 0;
      const viewBottom = view && view.height > 0 ? view.bottom : window.innerHeight;
      // Where row 0 would sit: the blank space above stands for the rows before `from`.
      const listTop = top.getBoundingClientRect().top;
      const from = Math.max(0, Math.min(count, Math.floor((viewTop - listTop) / height) - overscan));
      const to = Math.max(from, Math.min(count, Math.ceil((viewBottom - listTop) / height) + overscan));
      setRange((last) => (last.from === from && last.to === to ? last : { from, to }));
    };
    update();
    const target: HTMLElement | Window = scroller ?? window;
    target.addEventListener('scroll', update, { passive: true });
    window.addEventListener('resize', update);
    return () => {
      target.removeEventListener('scroll', update);
      window.removeEventListener('resize', update);
    };
  }, [count, overscan]);

  const from = Math.min(range.from, count);
  const to = Math.min(Math.max(range.to, from), count);
  const rows: ComponentChild[] = [];
  for (let index = from; index < to; index++) rows.push(<Fragment key={rowKey(index)}>{renderRow(index)}</Fragment>);
  return (
    <>
      <div ref={before} aria-hidden="true" style={{ height: `${from * rowHeight.current}px`, flexShrink: 0 }} />
      {rows}
      <div aria-hidden="true" style={{ height: `${(count - to) * rowHeight.current}px`, flexShrink: 0 }} />
    </>
  );
}
