// Draws only the items of a long list that are in or near view, inside a
// scroll view that the page owns (the list may sit below other content in it).
// Items are measured once drawn; those not yet drawn count at an estimated
// height. A small stand-in until a shared virtualiser is taken in.
import type { ComponentChild, RefObject } from 'preact';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';

export interface WindowedListProps<T> {
  items: readonly T[];
  /** The scroll view the list lies in. */
  scrollRef: RefObject<HTMLElement>;
  itemKey: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ComponentChild;
  /** The height counted for an item not yet measured. */
  estimatedHeight: number;
  /** How far beyond the view items are still drawn, in pixels. */
  overscan?: number;
}

export function WindowedList<T>(props: WindowedListProps<T>) {
  const { items, scrollRef, itemKey, renderItem, estimatedHeight, overscan = 800 } = props;
  const heights = useRef(new Map<string, number>());
  const list = useRef<HTMLDivElement>(null);
  const [view, setView] = useState({ top: 0, bottom: 2000 });
  const [, remeasured] = useState(0);

  useLayoutEffect(() => {
    const scroller = scrollRef.current;
    const own = list.current;
    if (!scroller || !own) return;
    const update = () => {
      const top =
        scroller.scrollTop -
        (own.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop);
      const next = { top, bottom: top + (scroller.clientHeight || 2000) };
      setView((old) => (Math.abs(old.top - next.top) < 1 && Math.abs(old.bottom - next.bottom) < 1 ? old : next));
    };
    update();
    scroller.addEventListener('scroll', update, { passive: true });
    window.addEventListener('resize', update);
    return () => {
      scroller.removeEventListener('scroll', update);
      window.removeEventListener('resize', update);
    };
  }, [scrollRef]);

  const keys = items.map(itemKey);
  const offsets: number[] = [];
  let total = 0;
  for (const key of keys) {
    offsets.push(total);
    total += heights.current.get(key) ?? estimatedHeight;
  }
  let first = 0;
  while (first < items.length - 1 && offsets[first + 1]! <= view.top - overscan) first++;
  let last = first;
  while (last < items.length - 1 && offsets[last + 1]! < view.bottom + overscan) last++;
  const before = items.length === 0 ? 0 : offsets[first]!;
  const after = items.length === 0 ? 0 : total - offsets[last]! - (heights.current.get(keys[last]!) ?? estimatedHeight);

  const measure = (key: string) => (element: HTMLDivElement | null) => {
    if (!element) return;
    const height = element.getBoundingClientRect().height;
    if (height > 0 && heights.current.get(key) !== height) {
      heights.current.set(key, height);
      remeasured((n) => n + 1);
    }
  };

  return (
    <div ref={list}>
      <div style={{ height: before }} aria-hidden="true" />
      {items.slice(first, last + 1).map((item, i) => (
        <ItemBox key={keys[first + i]} onSize={measure(keys[first + i]!)}>
          {renderItem(item, first + i)}
        </ItemBox>
      ))}
      <div style={{ height: after }} aria-hidden="true" />
    </div>
  );
}

/** One drawn item; it reports its height whenever it changes (a card opening). */
function ItemBox({ children, onSize }: { children: ComponentChild; onSize: (element: HTMLDivElement | null) => void }) {
  const box = useRef<HTMLDivElement>(null);
  const report = useRef(onSize);
  report.current = onSize;
  useLayoutEffect(() => {
    const element = box.current;
    report.current(element);
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => report.current(element));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return <div ref={box}>{children}</div>;
}
