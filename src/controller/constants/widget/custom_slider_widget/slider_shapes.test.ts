/*
 * Checks the slider painters' geometry and drawing against exact numbers, using one resolved theme
 * and one track rectangle shared by the cases. Bubble cases chain the plain functions as the
 * painter does: the text size and thumb position give a box, the box gives a path, and the path's
 * bounds place the text. Thumb and divider cases paint onto a fresh canvas and inspect the nodes
 * that finishing it returns.
 */
import { describe, expect, it } from 'vitest';
import { Tween } from './animation';
import { KitAppTheme, resolveSliderThemeData } from './custom_theme';
import { KitCanvas, Offset, Rect, Size } from './painting';
import {
  KitDividerShape,
  KitThumbShape,
  rectangularTooltipPath,
  tooltipBoxFor,
  tooltipTextOffset,
  trackRectFor,
} from './slider_shapes';
import { KitSliderThemeData } from './slider_theme_data';

/**
 * Only the bubble colour is set here, so the track heights 6 and 5, halo radius 24 and thumb
 * radius 10 come from the constructor's defaults.
 */
const resolve = (theme = new KitSliderThemeData({ tooltipBackgroundColor: 0xff195e99 })) =>
  resolveSliderThemeData(theme, KitAppTheme.light(), { activeColor: 0xff195e99, inactiveColor: 0x5826647e });
const THEME = resolve();
// The track of a 390-wide slider, band 6 tall with its top at 21.
const TRACK = new Rect(24, 21, 366, 27);
/**
 * A 20 × 20 text plus the 15 that the bubble's painter adds to each dimension. At 35 × 35 it stays
 * under the 47 × 37 minimum, so the box takes the minimum size.
 */
const SHORT_TEXT = new Size(20 + 15, 20 + 15);

describe('track rectangle', () => {
  it.each([
    ['the whole band', undefined, 21, 6],
    ['the active part', true, 21, 6],
    ['the inactive part, centred on the band', false, 21.5, 5],
  ])('%s', (_what, isActive, top, height) => {
    // The halo's radius 24 is the widest inset, giving 24 and 390 - 24 = 366. The inactive part is
    // 5 tall in a band of 6, so its top moves down by 0.5.
    const rect = trackRectFor(390, THEME, new Offset(0, 21), isActive);
    expect([rect.left, rect.right, rect.top, rect.height]).toEqual([24, 366, top, height]);
  });

  it('never has a negative width on a slider narrower than its insets', () => {
    // The inset of 24 puts the left edge at 24 and the right at 30 - 24 = 6; the function swaps
    // them.
    const rect = trackRectFor(30, THEME, Offset.zero);
    expect(rect.width).toBeGreaterThanOrEqual(0);
    expect([rect.left, rect.right]).toEqual([6, 24]);
  });
});

describe('bubble box', () => {
  // The extents add up to the box's width. At 30, half of 47 would pass the track's start, so left
  // is 30 - 24 = 6 and right takes the remaining 41. At 350, right is 366 - 350 = 16 and left 31.
  it.each([
    // thumb x, text size, right of thumb, left of thumb, height
    ['over the middle', 195, SHORT_TEXT, 23.5, 23.5, 37],
    ['at 0: starts at the track start', 24, SHORT_TEXT, 47, 0, 37],
    ['near the start: pushed right', 30, SHORT_TEXT, 41, 6, 37],
    ['at 100: ends above the thumb', 366, SHORT_TEXT, 0, 47, 37],
    ['near the end: pushed left', 350, SHORT_TEXT, 16, 31, 37],
    ['a text wider than 32 widens it', 195, new Size(60, 35), 30, 30, 37],
    ['a taller text heightens it', 195, new Size(35, 50), 23.5, 23.5, 50],
  ])('%s', (_where, x, textSize, right, left, height) => {
    expect(tooltipBoxFor(textSize, TRACK, x)).toEqual({ right, left, height });
  });

  it('draws the pointer 12 wide and 7 tall under a box with round corners', () => {
    const path = rectangularTooltipPath(20, 23.5, 27, 37, 23.5);
    expect(path.d).toBe(
      'M0 -20 L6 -27 L19.5 -27 Q23.5 -27 23.5 -31 L23.5 -60 Q23.5 -64 19.5 -64 L-19.5 -64 Q-23.5 -64 -23.5 -60 ' +
        'L-23.5 -31 Q-23.5 -27 -19.5 -27 L-6 -27 Z',
    );
    expect(path.getBounds()).toEqual(new Rect(-23.5, -64, 23.5, -20));
  });

  // With a left extent of 0 the path skips the bottom-left corner, and closing it draws the edge
  // down to the tip.
  it('at 0 runs the pointer straight down the box’s left edge to the tip', () => {
    const box = tooltipBoxFor(SHORT_TEXT, TRACK, 24);
    const d = rectangularTooltipPath(20, box.right, 27, box.height, box.left).d;
    expect(d.endsWith('L0 -31 Z')).toBe(true);
  });

  // A right extent of 8 or less leaves no room for the pointer's usual corner at 6, so the first
  // line goes to the box's edge at 27 + 2 = 29.
  it('at 100 meets the box’s right edge 2 above its bottom', () => {
    const box = tooltipBoxFor(SHORT_TEXT, TRACK, 366);
    expect(rectangularTooltipPath(20, box.right, 27, box.height, box.left).d.startsWith('M0 -20 L0 -29 ')).toBe(true);
  });

  // At 30 the offset is -10 + 23.5 + 24 - 30 = 7.5. At 340 the text's end plus the gap is 357.5,
  // still within 366, so it stays over the thumb.
  it.each([
    // thumb x, text width, text left relative to the thumb
    ['centred over the thumb in the middle', 195, 20, -10],
    ['centred in the box at 0', 24, 20, 13.5],
    ['centred in the box near the start', 30, 20, 7.5],
    ['still over the thumb while 7.5 from the end', 340, 20, -10],
    ['centred in the box at 100', 366, 27, -37],
  ])('text %s', (_where, x, textWidth, left) => {
    const box = tooltipBoxFor(new Size(textWidth + 15, 35), TRACK, x);
    const bounds = rectangularTooltipPath(20, box.right, 27, box.height, box.left).getBounds();
    const offset = tooltipTextOffset(bounds, { width: textWidth, height: 20 }, 20, x, TRACK);
    expect(offset.dx).toBeCloseTo(left, 10);
    // Vertically centred in the box, which runs from 64 to 27 above the thumb.
    expect(offset.dy + 10).toBeCloseTo(-45.5, 10);
  });

  // The text's left edge rests at 33.5 while the start pushes the box back, and at 328.5 once the
  // end gap is reached, so it ends at 356.5.
  it('keeps the text inside the track ends wherever the thumb is', () => {
    for (let x = TRACK.left; x <= TRACK.right; x += 1) {
      const box = tooltipBoxFor(new Size(28 + 15, 35), TRACK, x);
      const bounds = rectangularTooltipPath(20, box.right, 27, box.height, box.left).getBounds();
      const left = x + tooltipTextOffset(bounds, { width: 28, height: 20 }, 20, x, TRACK).dx;
      expect(left).toBeGreaterThanOrEqual(TRACK.left);
      expect(left + 28).toBeLessThanOrEqual(TRACK.right);
    }
  });
});

describe('thumb and dividers', () => {
  // At value 1 the painters take the enabled colours; the cast lets this bare object stand where
  // an animation is expected.
  const enabled = { value: 1 } as never;
  const box = (pointer?: 'down' | 'move' | 'up') => ({
    size: new Size(390, 56),
    currentPointerType: pointer,
    thumbElevationTween: new Tween(1, 6),
  });
  const paintThumb = (theme: KitSliderThemeData, pointer?: 'down' | 'move' | 'up') => {
    const canvas = new KitCanvas();
    new KitThumbShape().paint(canvas, new Offset(100, 24), enabled, box(pointer), theme);
    return canvas.finish();
  };
  // Gives undefined when no shadow was drawn, which the transparent case relies on.
  const elevationOf = (nodes: ReturnType<KitCanvas['finish']>) =>
    nodes.find((n) => n.props['data-part'] === 'thumb-shadow')?.props['data-elevation'];

  it.each([
    [undefined, 1],
    ['down', 6],
    ['move', 6],
    ['up', 1],
  ] as const)('casts a shadow of elevation %s → %d', (pointer, elevation) => {
    expect(elevationOf(paintThumb(THEME, pointer))).toBe(elevation);
  });

  it('casts no shadow for a transparent thumb', () => {
    // Pressed on purpose: the colour check comes before the pointer is looked at, so even a raised
    // thumb gets no shadow.
    expect(elevationOf(paintThumb(THEME.copyWith({ thumbColor: 0x00000000 }), 'down'))).toBeUndefined();
  });

  // A dot exactly under the thumb counts as active, because the painter compares with <=.
  it.each([
    ['left of the thumb: translucent', 50, 'rgba(38, 100, 126, 0.345)'],
    ['under the thumb: translucent', 100, 'rgba(38, 100, 126, 0.345)'],
    ['right of the thumb: blue', 150, '#195e99'],
  ])('colours a dot %s', (_where, x, fill) => {
    const canvas = new KitCanvas();
    new KitDividerShape().paint(canvas, new Offset(x, 24), new Offset(100, 24), enabled, THEME);
    const [dot] = canvas.finish();
    expect(dot.props).toMatchObject({ fill, r: '1.25' });
  });
});
