/*
 * Checks the slider's arithmetic and its render object without drawing anything. The pure
 * functions are tested first on a fixed 342-wide track, in both directions between value and x,
 * followed by label positions and number texts. A builder then creates a fresh RenderBaseSlider
 * for each layout test, so no slider state carries over between them. Those tests run
 * performLayout before reading the size or the labels, because the labels depend on the laid-out
 * track width.
 */
import { describe, expect, it } from 'vitest';
import { KitAppTheme, resolveSliderThemeData } from './custom_theme';
import { NumberFormat, semanticValueText } from './number_format';
import {
  factorFromPosition,
  factorFromValue,
  labelLayout,
  RenderBaseSlider,
  type SliderSettings,
  snapValue,
  valueFromPosition,
} from './slider_base';
import {
  KitDividerShape,
  KitMinorTickShape,
  KitOverlayShape,
  KitRectangularTooltipShape,
  KitThumbShape,
  KitTickShape,
  KitTrackShape,
} from './slider_shapes';
import { KitSliderThemeData } from './slider_theme_data';

// A slider 390 wide: its track runs from 24 to 366, 342 long.
const TRACK = { left: 24, width: 342 };
const RANGE = { min: 0, max: 100, stepSize: 10 };
const xOf = (fraction: number) => TRACK.left + fraction * TRACK.width;

describe('value and position', () => {
  // 45 is 4.5 steps from min and rounds up to 5 steps, giving 50, while 44 is 4.4 steps and falls
  // back to 40. Values outside the range end at min or max: 130 counts as 13 steps, past the 10
  // available.
  it.each([
    [44, 40],
    [45, 50],
    [96, 100],
    [4.9, 0],
    [5, 10],
    [30, 30],
    [33, 30],
    [-7, 0],
    [130, 100],
  ])('snaps %d to %d', (value, snapped) => {
    expect(snapValue(value, 0, 100, 10)).toBe(snapped);
  });

  it('gives an exact multiple of ten for every pixel of the track', () => {
    const steps = new Set([0, 10, 20, 30, 40, 50, 60, 70, 80, 90, 100]);
    // The set lookup is exact, so a result such as 30.000000000000004 would fail. The loop also
    // covers the margins, where x below 24 or above 366 clamps to an end.
    for (let x = 0; x <= 390; x += 0.5) expect(steps.has(valueFromPosition(x, TRACK, RANGE))).toBe(true);
  });

  it.each([
    // value, factor, x on a 390-wide slider
    [0, 0, 24],
    [30, 0.3, 126.6],
    [33, 0.33, 136.86],
    [50, 0.5, 195],
    [100, 1, 366],
  ])('draws %d at factor %d, %d from the left edge', (value, factor, x) => {
    expect(factorFromValue(value, 0, 100)).toBeCloseTo(factor, 10);
    // For 33 this is 24 + 0.33 * 342 = 136.86; the value is drawn where it lies, without snapping
    // to 30.
    expect(TRACK.left + factorFromValue(value, 0, 100) * TRACK.width).toBeCloseTo(x, 10);
  });

  it.each([
    ['the track start', 24, 0],
    ['left of the track', 3, 0],
    ['right of the track', 389, 100],
    ['the track end', 366, 100],
    ['just short of half-way to 50', xOf(0.449), 40],
    ['exactly half-way between 40 and 50', xOf(0.45), 50],
    ['just past 0', xOf(0.04), 0],
    ['a step', xOf(0.7), 70],
  ])('a touch at %s gives %d', (_where, x, value) => {
    expect(valueFromPosition(x, TRACK, RANGE)).toBe(value);
  });

  it('treats a missing value, an empty range and an empty track as the left end', () => {
    expect(factorFromValue(undefined, 0, 100)).toBe(0);
    // Equal ends must return early, as the division would be 0 / 0 and NaN would spread into the
    // positions.
    expect(factorFromValue(5, 5, 5)).toBe(0);
    expect(factorFromPosition(10, { left: 24, width: 0 })).toBe(0);
  });
});

describe('labels', () => {
  it('puts a label at every interval, the ends on the track ends', () => {
    // Ten intervals give eleven labels, since both ends are included.
    const layout = labelLayout(0, 100, 10, 342);
    expect(layout.divisions).toBe(10);
    expect(layout.values).toEqual([0, 10, 20, 30, 40, 50, 60, 70, 80, 90, 100]);
    expect(layout.positions[0]).toBe(0);
    expect(layout.positions[5]).toBeCloseTo(171, 10);
    expect(layout.positions[10]).toBe(342);
  });

  it('labels only the two ends without a positive interval', () => {
    // An interval of 0 has to bypass the counting loop, which would never get past max.
    expect(labelLayout(0, 100, 0, 342)).toEqual({ divisions: 1, values: [0, 100], positions: [0, 342] });
  });

  it.each([
    ['#.##', 40, '40'],
    ['#.##', 33.333, '33.33'],
    ['#.##', 2.1, '2.1'],
    ['#.##', 1000, '1000'],
    ['#.##', 0.005, '0.01'],
    ['#,##0.00', 1234.5, '1,234.50'],
  ])('formats with %s: %d reads %s', (pattern, value, text) => {
    expect(new NumberFormat(pattern).format(value)).toBe(text);
  });

  it.each([
    [40, '40.0'],
    [0, '0.0'],
    [33.5, '33.5'],
  ])('tells a screen reader %d as %s', (value, text) => {
    expect(semanticValueText(value)).toBe(text);
  });
});

/**
 * Overrides are spread last, so they win over every default, including the resolved theme. The
 * merge is shallow: a nested object is replaced whole.
 */
function slider(overrides: Partial<SliderSettings> = {}, theme = new KitSliderThemeData()) {
  return new RenderBaseSlider({
    min: 0,
    max: 100,
    interval: 10,
    stepSize: 10,
    minorTicksPerInterval: 0,
    showTicks: false,
    showLabels: true,
    showDividers: true,
    enableTooltip: true,
    isInversed: false,
    shouldAlwaysShowTooltip: false,
    labelPlacement: 'onTicks',
    numberFormat: new NumberFormat('#.##'),
    // Returning the text unchanged lets the tests compare labels directly with the number format's
    // output.
    labelFormatterCallback: (_v, text) => text,
    tooltipTextFormatterCallback: (_v, text) => text,
    trackShape: new KitTrackShape(),
    dividerShape: new KitDividerShape(),
    overlayShape: new KitOverlayShape(),
    thumbShape: new KitThumbShape(),
    tickShape: new KitTickShape(),
    minorTickShape: new KitMinorTickShape(),
    tooltipShape: new KitRectangularTooltipShape(),
    sliderThemeData: resolveSliderThemeData(theme, KitAppTheme.light(), {
      activeColor: 0xff195e99,
      inactiveColor: 0x5826647e,
    }),
    mediaQueryData: { textScaleFactor: 1 },
    ...overrides,
  });
}

describe('layout', () => {
  const UNBOUNDED = { maxWidth: Number.POSITIVE_INFINITY, maxHeight: Number.POSITIVE_INFINITY };

  it('is 192 by 56 when nothing bounds it: a 144 track, 16-pixel labels 13 under it', () => {
    const box = slider();
    // Width is 144 plus 24 on each side. Height is 24 to the track's centre, 3 for half its
    // thickness, then 16 + 13 for labels, which exceeds the 48 of the track band.
    expect(box.performLayout(UNBOUNDED)).toEqual({ width: 192, height: 56 });
    expect(box.trackRectAtOrigin.width).toBe(144);
    expect(box.trackOffset).toEqual({ dx: 24, dy: 24 });
    expect(box.tooltipStartY).toBe(20);
  });

  it('grows with the text scale and shrinks without labels', () => {
    // Only the font size scales, not the gap: 24 + 3 + 32 + 13 = 72.
    expect(slider({ mediaQueryData: { textScaleFactor: 2 } }).performLayout(UNBOUNDED).height).toBe(72);
    expect(slider({ showLabels: false }).performLayout(UNBOUNDED).height).toBe(48);
  });

  it('takes a bounded width and builds the labels for it', () => {
    const box = slider();
    box.performLayout({ maxWidth: 390, maxHeight: Number.POSITIVE_INFINITY });
    expect(box._visibleLabels).toEqual(['0', '10', '20', '30', '40', '50', '60', '70', '80', '90', '100']);
    expect(box._majorTickPositions.at(-1)).toBe(342);
  });

  it('rebuilds the labels when the range changes, and keeps its first track geometry', () => {
    const box = slider();
    box.performLayout({ maxWidth: 390, maxHeight: 100 });
    // Setting max rebuilds the labels at once from the size already laid out, so no second
    // performLayout is needed.
    box.max = 50;
    expect(box._visibleLabels).toEqual(['0', '10', '20', '30', '40', '50']);
    box.sliderThemeData = resolveSliderThemeData(
      new KitSliderThemeData({ inactiveTrackHeight: 12 }),
      KitAppTheme.light(),
      {
        activeColor: 0xff195e99,
        inactiveColor: 0x5826647e,
      },
    );
    // The constructor computes this height once, so the later 12 has no effect on it; new geometry
    // takes a new render object.
    expect(box.maxTrackHeight).toBe(6);
  });
});
