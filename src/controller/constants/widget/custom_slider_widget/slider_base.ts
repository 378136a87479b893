// The slider's render object base: value ↔ position, snapping, size, the
// labelled positions and their texts, and what each setting invalidates.
import { Tween } from './animation';
import type { LabelPlacement, PointerType } from './constants';
import type { NumberFormat } from './number_format';
import { Offset, type Rect, Size, TextPainter } from './painting';
import type {
  KitDividerShape,
  KitMinorTickShape,
  KitOverlayShape,
  KitRectangularTooltipShape,
  KitThumbShape,
  KitTickShape,
  KitTrackShape,
  SliderBox,
} from './slider_shapes';
import type { KitSliderThemeData } from './slider_theme_data';

// --- value ↔ position (the factor is 0 at the track's left end, 1 at its right end) ---

const clamp01 = (n: number) => Math.min(1, Math.max(0, n));

export function factorFromValue(value: number | undefined, min: number, max: number): number {
  if (value === undefined || Number.isNaN(value) || max === min) return 0;
  return (value - min) / (max - min);
}

export function valueFromFactor(factor: number, min: number, max: number): number {
  return min + factor * (max - min);
}

/** The factor of a horizontal position along a track. */
export function factorFromPosition(x: number, track: { left: number; width: number }): number {
  return track.width > 0 ? clamp01((x - track.left) / track.width) : 0;
}

const roundHalfAwayFromZero = (n: number) => Math.sign(n) * Math.round(Math.abs(n));

/**
 * `value` snapped to the nearest whole multiple of `stepSize` counted from
 * `min` (halves go up), kept in [min, max]. Without a positive step the
 * value is only kept in range.
 */
export function snapValue(value: number, min: number, max: number, stepSize: number | undefined): number {
  if (!stepSize || stepSize <= 0 || max === min) return Math.min(max, Math.max(min, value));
  const steps = (max - min) / stepSize;
  const n = roundHalfAwayFromZero(factorFromValue(value, min, max) * steps);
  if (n <= 0) return min;
  if (n >= steps) return max;
  // Counted in whole steps, so that 30 stays 30 and never 30.000000000000004.
  return min + n * stepSize;
}

/** The snapped value at a horizontal distance `x` from the slider's left edge. */
export function valueFromPosition(
  x: number,
  track: { left: number; width: number },
  range: { min: number; max: number; stepSize?: number },
): number {
  const value = valueFromFactor(factorFromPosition(x, track), range.min, range.max);
  return snapValue(value, range.min, range.max, range.stepSize);
}

export interface LabelLayout {
  divisions: number;
  values: number[];
  /** Distances from the track's left end, one per labelled value (no repeats). */
  positions: number[];
}

/** The labelled values and their positions on a track `trackWidth` wide. */
export function labelLayout(min: number, max: number, interval: number | undefined, trackWidth: number): LabelLayout {
  const values: number[] = [];
  let divisions: number;
  if (interval !== undefined && interval > 0 && max > min) {
    divisions = (max - min) / interval;
    for (let i = 0; min + i * interval <= max; i++) values.push(min + i * interval);
  } else {
    divisions = 1;
    values.push(min, max);
  }
  const positions: number[] = [];
  for (const v of values) {
    const position = factorFromValue(v, min, max) * trackWidth;
    if (!positions.includes(position)) positions.push(position);
  }
  return { divisions, values, positions };
}

// --- the render object base ---

export type TextFormatter = (value: number, formattedText: string) => string;

export interface MediaQueryData {
  textScaleFactor: number;
}

export interface BoxConstraints {
  maxWidth: number;
  maxHeight: number;
}

export interface SliderSettings {
  min: number;
  max: number;
  interval?: number;
  stepSize?: number;
  minorTicksPerInterval: number;
  showTicks: boolean;
  showLabels: boolean;
  showDividers: boolean;
  enableTooltip: boolean;
  isInversed: boolean;
  shouldAlwaysShowTooltip: boolean;
  labelPlacement: LabelPlacement;
  numberFormat: NumberFormat;
  labelFormatterCallback: TextFormatter;
  tooltipTextFormatterCallback: TextFormatter;
  trackShape: KitTrackShape;
  dividerShape: KitDividerShape;
  overlayShape: KitOverlayShape;
  thumbShape: KitThumbShape;
  tickShape: KitTickShape;
  minorTickShape: KitMinorTickShape;
  tooltipShape: KitRectangularTooltipShape;
  sliderThemeData: KitSliderThemeData;
  mediaQueryData: MediaQueryData;
}

export class RenderBaseSlider implements SliderBox {
  /** The track's width when the slider's own width is unbounded. */
  static readonly minTrackWidth = 144;

  readonly textPainter = new TextPainter();
  readonly thumbElevationTween = new Tween(1, 6);
  divisions: number | undefined;
  _visibleLabels: string[] = [];
  _majorTickPositions: number[] = [];
  readonly _minorTickPositions: number[] = [];
  actualHeight = 0;
  /** Fixed at creation: later themes change colours and radii, not this geometry. */
  readonly trackOffset: Offset;
  readonly maxTrackHeight: number;
  size: Size = Size.zero;
  /** Whether a layout has given the slider its size. */
  hasSize = false;

  isInteractionEnd = true;
  willDrawTooltip = false;
  mainAxisOffset = 0;
  currentPointerType: PointerType | undefined;

  /** Called when the slider must be drawn again, or laid out again. */
  onNeedsPaint: (() => void) | null = null;
  onNeedsLayout: (() => void) | null = null;

  protected s: SliderSettings;

  constructor(settings: SliderSettings) {
    this.s = { ...settings };
    const theme = settings.sliderThemeData;
    this.maxTrackHeight = Math.max(theme.activeTrackHeight, theme.inactiveTrackHeight);
    const halfWidest = Math.max(
      settings.overlayShape.getPreferredSize(theme).width,
      settings.thumbShape.getPreferredSize(theme).width,
      settings.tickShape.getPreferredSize(theme).width,
      settings.minorTickShape.getPreferredSize(theme).width,
    );
    const halfTallest = Math.max(
      settings.overlayShape.getPreferredSize(theme).height,
      settings.thumbShape.getPreferredSize(theme).height,
      settings.dividerShape.getPreferredSize(theme).height,
      this.maxTrackHeight,
    );
    this.trackOffset = new Offset(halfWidest / 2, halfTallest / 2);
    this.updateTextPainter();
  }

  markNeedsPaint(): void {
    this.onNeedsPaint?.();
  }
  markNeedsLayout(): void {
    this.onNeedsLayout?.();
  }
  /** The screen-reader description is drawn with the slider, so it refreshes with a repaint. */
  markNeedsSemanticsUpdate(): void {
    this.onNeedsPaint?.();
  }

  // --- settings ---

  get min(): number {
    return this.s.min;
  }
  set min(value: number) {
    if (value === this.s.min) return;
    this.s.min = value;
    this.regenerateAndRepaint();
  }
  get max(): number {
    return this.s.max;
  }
  set max(value: number) {
    if (value === this.s.max) return;
    this.s.max = value;
    this.regenerateAndRepaint();
  }
  get interval(): number | undefined {
    return this.s.interval;
  }
  set interval(value: number | undefined) {
    if (value === this.s.interval) return;
    this.s.interval = value;
    this.regenerateAndRepaint();
  }
  get stepSize(): number | undefined {
    return this.s.stepSize;
  }
  set stepSize(value: number | undefined) {
    if (value === this.s.stepSize) return;
    this.s.stepSize = value;
    this.markNeedsPaint();
  }
  get isInversed(): boolean {
    return this.s.isInversed;
  }
  set isInversed(value: boolean) {
    if (value === this.s.isInversed) return;
    this.s.isInversed = value;
    this.markNeedsLayout();
  }
  get numberFormat(): NumberFormat {
    return this.s.numberFormat;
  }
  set numberFormat(value: NumberFormat) {
    if (value === this.s.numberFormat) return;
    this.s.numberFormat = value;
    this.generateLabelsAndMajorTicks();
    this.markNeedsPaint();
  }
  get labelFormatterCallback(): TextFormatter {
    return this.s.labelFormatterCallback;
  }
  set labelFormatterCallback(value: TextFormatter) {
    if (value === this.s.labelFormatterCallback) return;
    this.s.labelFormatterCallback = value;
    this.markNeedsSemanticsUpdate();
  }
  get tooltipTextFormatterCallback(): TextFormatter {
    return this.s.tooltipTextFormatterCallback;
  }
  set tooltipTextFormatterCallback(value: TextFormatter) {
    if (value === this.s.tooltipTextFormatterCallback) return;
    this.s.tooltipTextFormatterCallback = value;
    this.markNeedsSemanticsUpdate();
  }
  get sliderThemeData(): KitSliderThemeData {
    return this.s.sliderThemeData;
  }
  set sliderThemeData(value: KitSliderThemeData) {
    if (value.equals(this.s.sliderThemeData)) return;
    this.s.sliderThemeData = value;
    this.markNeedsPaint();
  }
  get mediaQueryData(): MediaQueryData {
    return this.s.mediaQueryData;
  }
  set mediaQueryData(value: MediaQueryData) {
    if (value.textScaleFactor === this.s.mediaQueryData.textScaleFactor) return;
    this.s.mediaQueryData = value;
    this.updateTextPainter();
    this.markNeedsLayout();
  }

  /** The flags, the label placement and the shapes: they change only what is drawn. */
  setLooks(
    looks: Pick<
      SliderSettings,
      | 'minorTicksPerInterval'
      | 'showTicks'
      | 'showLabels'
      | 'showDividers'
      | 'enableTooltip'
      | 'shouldAlwaysShowTooltip'
      | 'labelPlacement'
      | 'trackShape'
      | 'dividerShape'
      | 'overlayShape'
      | 'thumbShape'
      | 'tickShape'
      | 'minorTickShape'
      | 'tooltipShape'
    >,
  ): void {
    let changed = false;
    for (const [key, value] of Object.entries(looks) as [keyof SliderSettings, unknown][]) {
      if (this.s[key] !== value) {
        (this.s as unknown as Record<string, unknown>)[key] = value;
        changed = true;
      }
    }
    if (changed) this.markNeedsPaint();
  }

  get settings(): Readonly<SliderSettings> {
    return this.s;
  }

  private regenerateAndRepaint(): void {
    this.generateLabelsAndMajorTicks();
    this.generateMinorTicks();
    this.markNeedsPaint();
  }

  // --- sizes ---

  get actualThumbSize(): Size {
    return this.s.thumbShape.getPreferredSize(this.s.sliderThemeData);
  }
  get actualOverlaySize(): Size {
    return this.s.overlayShape.getPreferredSize(this.s.sliderThemeData);
  }
  get actualTickSize(): Size {
    return this.s.sliderThemeData.tickSize ?? Size.zero;
  }
  get actualMinorTickSize(): Size {
    return this.s.sliderThemeData.minorTickSize ?? Size.zero;
  }
  get _actualDividerSize(): Size {
    return this.s.dividerShape.getPreferredSize(this.s.sliderThemeData);
  }
  get actualLabelSize(): Size {
    const theme = this.s.sliderThemeData;
    const fontSize = Math.max(theme.inactiveLabelStyle?.fontSize ?? 0, theme.activeLabelStyle?.fontSize ?? 0);
    return new Size(0, fontSize);
  }
  /** Room under the track for the labels (none when labels are off). */
  get actualLabelHeight(): number {
    if (!this.s.showLabels) return 0;
    const offset = this.s.sliderThemeData.labelOffset?.dy ?? 0;
    return this.actualLabelSize.height * this.s.mediaQueryData.textScaleFactor + offset;
  }
  get tooltipStartY(): number {
    return Math.max(this.actualThumbSize.height, this.maxTrackHeight) / 2 + 10;
  }

  updateTextPainter(): void {
    this.textPainter.textScaleFactor = this.s.mediaQueryData.textScaleFactor;
    this.textPainter.markNeedsLayout();
  }

  systemFontsDidChange(): void {
    this.textPainter.markNeedsLayout();
    this.updateTextPainter();
    this.markNeedsLayout();
  }

  // --- layout ---

  /** The height of the content block: the track band with the labels under it. */
  get intrinsicHeight(): number {
    return Math.max(2 * this.trackOffset.dy, this.trackOffset.dy + this.maxTrackHeight / 2 + this.actualLabelHeight);
  }

  performLayout(constraints: BoxConstraints): Size {
    this.actualHeight = this.intrinsicHeight;
    const width = Number.isFinite(constraints.maxWidth)
      ? constraints.maxWidth
      : RenderBaseSlider.minTrackWidth + 2 * this.trackOffset.dx;
    const height = Number.isFinite(constraints.maxHeight) ? constraints.maxHeight : this.actualHeight;
    this.size = new Size(width, height);
    this.hasSize = true;
    this.generateLabelsAndMajorTicks();
    this.generateMinorTicks();
    return this.size;
  }

  /** The track's rectangle laid at the slider's own origin. */
  get trackRectAtOrigin(): Rect {
    return this.s.trackShape.getPreferredRect(this, this.s.sliderThemeData, Offset.zero);
  }

  generateLabelsAndMajorTicks(): void {
    const layout = labelLayout(this.s.min, this.s.max, this.s.interval, this.trackRectAtOrigin.width);
    this.divisions = layout.divisions;
    this._visibleLabels = layout.values.map((v) => this.s.labelFormatterCallback(v, this.getFormattedText(v)));
    this._majorTickPositions = layout.positions;
  }

  /** Minor ticks are sized but never drawn here, so no positions are kept. */
  generateMinorTicks(): void {
    this._minorTickPositions.length = 0;
  }

  // --- values ---

  getFactorFromValue(value: number | undefined): number {
    return factorFromValue(value, this.s.min, this.s.max);
  }
  getValueFromFactor(factor: number): number {
    return valueFromFactor(factor, this.s.min, this.s.max);
  }
  getFactorFromCurrentPosition(): number {
    return factorFromPosition(this.mainAxisOffset, this.trackRectAtOrigin);
  }
  getValueFromPosition(x: number): number {
    return valueFromPosition(x, this.trackRectAtOrigin, this.s);
  }
  getActualValue(value: number): number {
    return snapValue(value, this.s.min, this.s.max, this.s.stepSize);
  }
  getFormattedText(value: number): string {
    return this.s.numberFormat.format(value);
  }
  /** The accessibility step: a tenth of the range, which here is also the step size. */
  get semanticActionUnit(): number {
    return this.s.stepSize && this.s.stepSize > 0 ? this.s.stepSize : (this.s.max - this.s.min) / 10;
  }
}
