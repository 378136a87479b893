/*
 * Renders small probe components under the kit's providers and checks which slider theme record
 * they read and what resolveSliderThemeData makes of it. The hook that reads the theme works only
 * while a component renders, so a probe stores the record in an outer variable and the assertions
 * run after render returns. The resolution cases pass that record on with a fixed pair of colours,
 * so the expected numbers follow from the defaults and the rounding in painting. The remaining
 * cases cover value equality and hashing of the records, and how the theme component republishes
 * or wraps.
 */
import { render } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import {
  KitAppTheme,
  KitAppThemeProvider,
  KitSliderTheme,
  KitSliderThemeData,
  KitThemeData,
  resolveSliderThemeData,
} from './custom_theme';
import { KitTextStyle, Offset, Size } from './painting';
import { KitRangeSelectorThemeData } from './range_selector';
import { KitRangeSliderThemeData } from './range_slider_theme_data';

/**
 * Both are ARGB with alpha in the top byte: the active colour is opaque, while the inactive one
 * has alpha 0x58 (88 of 255), so a test can tell whether that alpha survives.
 */
const COLORS = { activeColor: 0xff195e99, inactiveColor: 0x5826647e };

/** The theme a slider under `placed` (or under no slider theme) paints with. */
function themeUnder(placed: KitSliderThemeData | null, appTheme = KitAppTheme.light()) {
  // Filled in by Probe during the synchronous render below, which is why it can be asserted
  // non-null when the theme is resolved.
  let seen: KitSliderThemeData | undefined;
  function Probe() {
    seen = KitSliderTheme.of();
    return null;
  }
  render(
    <KitAppThemeProvider theme={appTheme}>
      {placed ? (
        <KitSliderTheme data={placed}>
          <Probe />
        </KitSliderTheme>
      ) : (
        <Probe />
      )}
    </KitAppThemeProvider>,
  );
  return resolveSliderThemeData(seen!, appTheme, COLORS);
}

describe('resolution', () => {
  it('completes the app sliders’ theme: blue bubble, halo at 12 %, dots in the swapped colours', () => {
    // With heights 6 and 5, the corner radius is 6 / 2 = 3 and the divider radius 5 / 4 = 1.25.
    // Opacities become alpha bytes by rounding: 0.12 × 255 = 30.6 gives 31 (0x1f), 0.37 gives 94
    // (0x5e) and 0.32 gives 82 (0x52).
    const t = themeUnder(new KitSliderThemeData({ tooltipBackgroundColor: 0xff195e99 }));
    expect(t).toMatchObject({
      activeTrackHeight: 6,
      inactiveTrackHeight: 5,
      trackCornerRadius: 3,
      activeDividerRadius: 1.25,
      inactiveDividerRadius: 1.25,
      thumbRadius: 10,
      overlayRadius: 24,
      tooltipBackgroundColor: 0xff195e99,
      overlayColor: 0x1f195e99,
      activeTrackColor: 0xff195e99,
      thumbColor: 0xff195e99,
      inactiveTrackColor: 0x5826647e,
      activeDividerColor: 0x5826647e,
      inactiveDividerColor: 0xff195e99,
      disabledThumbColor: 0xff9e9e9e,
      activeTickColor: 0x5e000000,
      disabledActiveTrackColor: 0x52000000,
    });
    expect(t.tickSize).toEqual(new Size(1, 8));
    expect(t.minorTickSize).toEqual(new Size(1, 5));
    expect(t.labelOffset).toEqual(new Offset(0, 13));
    // Both styles copy the app's body text, so size 16 carries over and only the colour changes:
    // 0.87 × 255 rounds to 222 (0xde) for labels, and the bubble text takes the surface colour,
    // white here.
    expect(t.activeLabelStyle).toEqual(new KitTextStyle({ fontSize: 16, color: 0xde000000 }));
    expect(t.tooltipTextStyle).toEqual(new KitTextStyle({ fontSize: 16, color: 0xffffffff }));
  });

  it.each([
    ['light', KitAppTheme.light(), 0xff616161],
    ['dark', KitAppTheme.dark(), 0xffe0e0e0],
  ])('without a slider theme uses the kit theme of a %s app: a grey bubble', (_b, app, bubble) => {
    // With no slider theme placed, the hook falls back to the kit record matching the app's
    // brightness, and the same brightness picks the bubble's grey.
    const t = themeUnder(null, app);
    expect(t.brightness).toBe(app.colorScheme.brightness);
    expect([t.activeTrackHeight, t.inactiveTrackHeight, t.tooltipBackgroundColor]).toEqual([6, 5, bubble]);
  });

  it('takes the inactive height from the theme but always paints the active part 6 tall', () => {
    // The 10 and the 3 are overwritten by the fixed sizes. Only the inactive 8 counts, so the
    // corner radius is max(6, 8) / 2 = 4 and the dividers are min(6, 8) / 4 = 1.5.
    const t = themeUnder(new KitSliderThemeData({ inactiveTrackHeight: 8, activeTrackHeight: 10, thumbRadius: 3 }));
    expect(t).toMatchObject({
      activeTrackHeight: 6,
      inactiveTrackHeight: 8,
      trackCornerRadius: 4,
      activeDividerRadius: 1.5,
      inactiveDividerRadius: 1.5,
      thumbRadius: 10,
    });
  });

  it('keeps what the theme sets itself', () => {
    const style = new KitTextStyle({ fontSize: 12, color: 0xff00ff00 });
    const t = themeUnder(
      new KitSliderThemeData({ labelOffset: new Offset(0, 4), tooltipTextStyle: style, trackCornerRadius: 1 }),
    );
    // The explicit corner radius of 1 wins over the derived 6 / 2 = 3.
    expect([t.labelOffset, t.tooltipTextStyle, t.trackCornerRadius]).toEqual([new Offset(0, 4), style, 1]);
  });
});

describe('records', () => {
  it('are equal and hash alike when built alike, and differ when a field differs', () => {
    const a = new KitSliderThemeData({ tooltipBackgroundColor: 0xff195e99, labelOffset: new Offset(0, 13) });
    // The two offsets are separate instances, so equality has to compare them by value, not by
    // reference.
    const b = new KitSliderThemeData({ tooltipBackgroundColor: 0xff195e99, labelOffset: new Offset(0, 13) });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(b.copyWith({ labelOffset: new Offset(0, 14) }))).toBe(false);
    expect(a.equals(new KitSliderThemeData({ brightness: 'dark', tooltipBackgroundColor: 0xff195e99 }))).toBe(false);
  });

  it('copies keep the brightness', () => {
    const dark = new KitSliderThemeData({ brightness: 'dark' });
    expect(dark.copyWith({ thumbRadius: 12 })).toMatchObject({ brightness: 'dark', thumbRadius: 12 });
  });

  it('of another runtime type are never equal', () => {
    // Both records get the same heights, which leaves the class as the deciding difference.
    const fields = { activeTrackHeight: 6, inactiveTrackHeight: 4 };
    expect(new KitSliderThemeData(fields).equals(new KitRangeSliderThemeData(fields))).toBe(false);
  });

  it('for ranges carry their own defaults', () => {
    expect(new KitRangeSliderThemeData()).toMatchObject({
      activeTrackHeight: 6,
      inactiveTrackHeight: 4,
      overlayRadius: 24,
    });
    const selector = new KitRangeSelectorThemeData({ brightness: 'dark' });
    expect([selector.brightness, selector.tickSize, selector.minorTickSize]).toEqual([
      'dark',
      new Size(1, 8),
      new Size(1, 5),
    ]);
  });

  it('of the kit compare by brightness and their three records', () => {
    // Each call to light() builds new records, so this passes only through the field-by-field
    // comparison.
    expect(KitThemeData.light().equals(KitThemeData.light())).toBe(true);
    expect(KitThemeData.light().hashCode).toBe(KitThemeData.light().hashCode);
    expect(KitThemeData.light().equals(KitThemeData.dark())).toBe(false);
    expect(KitThemeData.dark().sliderThemeData.brightness).toBe('dark');
  });
});

describe('the slider theme component', () => {
  it('keeps handing out the first record while new ones are equal, so dependants need not redraw', () => {
    // Gets one entry per render of Probe, in order, so the identity of each record handed out can
    // be checked.
    const seen: KitSliderThemeData[] = [];
    function Probe() {
      seen.push(KitSliderTheme.of());
      return null;
    }
    const first = new KitSliderThemeData({ tooltipBackgroundColor: 0xff195e99 });
    const { rerender } = render(
      <KitSliderTheme data={first}>
        <Probe />
      </KitSliderTheme>,
    );
    rerender(
      <KitSliderTheme data={new KitSliderThemeData({ tooltipBackgroundColor: 0xff195e99 })}>
        <Probe />
      </KitSliderTheme>,
    );
    const changed = new KitSliderThemeData({ tooltipBackgroundColor: 0xff000000 });
    rerender(
      <KitSliderTheme data={changed}>
        <Probe />
      </KitSliderTheme>,
    );
    expect(seen.at(0)).toBe(first);
    // Counting from the end makes this the last record seen before the change, however many times
    // Probe rendered earlier.
    expect(seen.at(-2)).toBe(first);
    expect(seen.at(-1)).toBe(changed);
  });

  it('wraps a child only when it is not already under that theme', () => {
    const data = new KitSliderThemeData();
    const child = <span />;
    expect(KitSliderTheme.wrap(data, data, child)).toBe(child);
    // The second record has equal values but is another instance, and wrap compares by identity,
    // so the child is wrapped.
    const wrapped = KitSliderTheme.wrap(data, new KitSliderThemeData(), child);
    expect(wrapped.type).toBe(KitSliderTheme);
    expect(wrapped.props).toMatchObject({ data, children: child });
  });
});
