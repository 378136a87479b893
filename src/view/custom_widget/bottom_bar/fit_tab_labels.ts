// Tab labels keep the bar's own size while every one of them fits its tab. With
// more tabs than the labels have room for (a supervisor's seven on a phone), all
// the bar's labels shrink together to the largest size at which the widest one
// fits, so no label runs into its neighbour and the bar keeps one type size.
import type { RefObject } from 'preact';
import { useEffect, useLayoutEffect } from 'preact/hooks';

/** A tab's label text carries the `data-tab-label` attribute (the highlight's copy too). */
const TAB_LABEL = '[data-tab-label]';

/** Size steps below the computed fit, for text whose width does not shrink exactly with its size. */
const STEP = 0.05;
const MAX_TRIES = 20;

function innerWidth(box: Element): number {
  const style = getComputedStyle(box);
  return (
    box.getBoundingClientRect().width - Number.parseFloat(style.paddingLeft) - Number.parseFloat(style.paddingRight)
  );
}

function textWidth(label: Element): number {
  const range = document.createRange();
  range.selectNodeContents(label);
  return range.getBoundingClientRect().width;
}

/** The smallest share of its need that any tab gives its label: 1 when all fit. */
function roomShare(bar: HTMLElement): number {
  let share = 1;
  for (const tab of bar.querySelectorAll('[role="tab"]')) {
    const label = tab.querySelector(TAB_LABEL);
    if (!label) continue;
    // A bar not laid out (hidden, or no layout at all) has nothing to fit.
    const room = innerWidth(tab);
    if (!(room > 0)) continue;
    const needed = textWidth(label);
    if (needed > room) share = Math.min(share, room / needed);
  }
  return share;
}

/**
 * The labels at their stylesheet size when they all fit, else all of them at the
 * size at which they do. The size is set on each label itself, which the browser
 * lays out again at once for the next measure.
 */
function fitLabels(bar: HTMLElement): void {
  const labels = Array.from(bar.querySelectorAll<HTMLElement>(TAB_LABEL));
  for (const label of labels) label.style.removeProperty('font-size');
  const share = roomShare(bar);
  if (share >= 1 || labels.length === 0) return;
  const base = Number.parseFloat(getComputedStyle(labels[0]!).fontSize);
  let size = Math.floor((base * share) / STEP) * STEP;
  for (let tries = 0; tries < MAX_TRIES && size > 0; tries++) {
    for (const label of labels) label.style.fontSize = `${size.toFixed(2)}px`;
    if (roomShare(bar) >= 1) return;
    size -= STEP;
  }
}

/**
 * Fits the bar's labels after every draw, and whenever the bar changes its
 * width (shown again, turned). A draw's fit runs at the start of the next
 * frame, before it is painted: measuring at once would lay the whole page out
 * before the calls its draw started are sent, and again for each later draw
 * within the same frame.
 */
export function useFittedTabLabels(bar: RefObject<HTMLElement>): void {
  useLayoutEffect(() => {
    const el = bar.current;
    if (!el) return;
    if (typeof requestAnimationFrame !== 'function') {
      fitLabels(el);
      return;
    }
    const frame = requestAnimationFrame(() => fitLabels(el));
    return () => cancelAnimationFrame(frame);
  });
  useEffect(() => {
    const el = bar.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => fitLabels(el));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
}
