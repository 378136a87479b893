// The slider's theme record: sizes, colours and text styles. An unset field
// is completed when a slider resolves its theme (see custom_theme.ts).
import { type Color, hashValues, type KitTextStyle, type Offset, type Size, valuesEqual } from './painting';

export type Brightness = 'light' | 'dark';

/**
 * The two track heights, the halo radius and the thumb radius are required because the constructor
 * gives them defaults; the other fields may stay unset. A new field must also go into the name
 * list, the class and the constructor. The list's type rejects a misspelt name but not a forgotten
 * one, which copies, equality and hashing would then ignore.
 */
export interface KitSliderThemeFields {
  /**
   * The taller of the two heights sets the track band, and the other part is centred in it.
   */
  activeTrackHeight: number;
  inactiveTrackHeight: number;
  /**
   * Half the tick's width competes with the halo and thumb radii for the track's side inset, so a
   * wide tick shortens the track.
   */
  tickSize?: Size;
  minorTickSize?: Size;
  labelOffset?: Offset;
  inactiveLabelStyle?: KitTextStyle;
  activeLabelStyle?: KitTextStyle;
  tooltipTextStyle?: KitTextStyle;
  inactiveTrackColor?: Color;
  activeTrackColor?: Color;
  /**
   * Unset or fully transparent, it also removes the thumb's shadow.
   */
  thumbColor?: Color;
  activeTickColor?: Color;
  inactiveTickColor?: Color;
  disabledActiveTickColor?: Color;
  disabledInactiveTickColor?: Color;
  activeMinorTickColor?: Color;
  inactiveMinorTickColor?: Color;
  disabledActiveMinorTickColor?: Color;
  disabledInactiveMinorTickColor?: Color;
  overlayColor?: Color;
  inactiveDividerColor?: Color;
  activeDividerColor?: Color;
  /**
   * The disabled colours are the end of the blend at enable value 0; the painters treat an unset
   * one as transparent.
   */
  disabledActiveTrackColor?: Color;
  disabledInactiveTrackColor?: Color;
  disabledActiveDividerColor?: Color;
  disabledInactiveDividerColor?: Color;
  disabledThumbColor?: Color;
  tooltipBackgroundColor?: Color;
  /**
   * Rounds only the track's outer ends; the two parts meet square under the thumb.
   */
  trackCornerRadius?: number;
  /**
   * Besides sizing the halo, this insets the track even while no halo shows: with 24 here and a
   * thumb radius of 10, the track starts 24 in.
   */
  overlayRadius: number;
  /**
   * The active radius applies to dots left of the thumb or exactly under it. Unset, it counts as
   * 0.
   */
  activeDividerRadius?: number;
  inactiveDividerRadius?: number;
  thumbRadius: number;
}

/**
 * The constructor accepts a brightness, whereas copies cannot change it.
 */
export type KitSliderThemeArgs = Partial<KitSliderThemeFields> & { brightness?: Brightness };

/** The fields after `brightness`, in declaration order (equality, hashing and copies go by it). */
const FIELD_NAMES: readonly (keyof KitSliderThemeFields)[] = [
  'activeTrackHeight',
  'inactiveTrackHeight',
  'tickSize',
  'minorTickSize',
  'labelOffset',
  'inactiveLabelStyle',
  'activeLabelStyle',
  'tooltipTextStyle',
  'inactiveTrackColor',
  'activeTrackColor',
  'thumbColor',
  'activeTickColor',
  'inactiveTickColor',
  'disabledActiveTickColor',
  'disabledInactiveTickColor',
  'activeMinorTickColor',
  'inactiveMinorTickColor',
  'disabledActiveMinorTickColor',
  'disabledInactiveMinorTickColor',
  'overlayColor',
  'inactiveDividerColor',
  'activeDividerColor',
  'disabledActiveTrackColor',
  'disabledInactiveTrackColor',
  'disabledActiveDividerColor',
  'disabledInactiveDividerColor',
  'disabledThumbColor',
  'tooltipBackgroundColor',
  'trackCornerRadius',
  'overlayRadius',
  'activeDividerRadius',
  'inactiveDividerRadius',
  'thumbRadius',
];

/**
 * A read-only value: changes go through a copy, and two themes are compared by their fields, not
 * by identity.
 */
export class KitSliderThemeData implements KitSliderThemeFields {
  readonly brightness: Brightness;
  readonly activeTrackHeight: number;
  readonly inactiveTrackHeight: number;
  readonly tickSize?: Size;
  readonly minorTickSize?: Size;
  readonly labelOffset?: Offset;
  readonly inactiveLabelStyle?: KitTextStyle;
  readonly activeLabelStyle?: KitTextStyle;
  readonly tooltipTextStyle?: KitTextStyle;
  readonly inactiveTrackColor?: Color;
  readonly activeTrackColor?: Color;
  readonly thumbColor?: Color;
  readonly activeTickColor?: Color;
  readonly inactiveTickColor?: Color;
  readonly disabledActiveTickColor?: Color;
  readonly disabledInactiveTickColor?: Color;
  readonly activeMinorTickColor?: Color;
  readonly inactiveMinorTickColor?: Color;
  readonly disabledActiveMinorTickColor?: Color;
  readonly disabledInactiveMinorTickColor?: Color;
  readonly overlayColor?: Color;
  readonly inactiveDividerColor?: Color;
  readonly activeDividerColor?: Color;
  readonly disabledActiveTrackColor?: Color;
  readonly disabledInactiveTrackColor?: Color;
  readonly disabledActiveDividerColor?: Color;
  readonly disabledInactiveDividerColor?: Color;
  readonly disabledThumbColor?: Color;
  readonly tooltipBackgroundColor?: Color;
  readonly trackCornerRadius?: number;
  readonly overlayRadius: number;
  readonly activeDividerRadius?: number;
  readonly inactiveDividerRadius?: number;
  readonly thumbRadius: number;

  constructor(args: KitSliderThemeArgs = {}) {
    this.brightness = args.brightness ?? 'light';
    // The fallback applies only to null or undefined, so an explicit height of 0 is kept and that
    // part of the track is not drawn.
    this.activeTrackHeight = args.activeTrackHeight ?? 6;
    this.inactiveTrackHeight = args.inactiveTrackHeight ?? 5;
    this.tickSize = args.tickSize;
    this.minorTickSize = args.minorTickSize;
    this.labelOffset = args.labelOffset;
    this.inactiveLabelStyle = args.inactiveLabelStyle;
    this.activeLabelStyle = args.activeLabelStyle;
    this.tooltipTextStyle = args.tooltipTextStyle;
    this.inactiveTrackColor = args.inactiveTrackColor;
    this.activeTrackColor = args.activeTrackColor;
    this.thumbColor = args.thumbColor;
    this.activeTickColor = args.activeTickColor;
    this.inactiveTickColor = args.inactiveTickColor;
    this.disabledActiveTickColor = args.disabledActiveTickColor;
    this.disabledInactiveTickColor = args.disabledInactiveTickColor;
    this.activeMinorTickColor = args.activeMinorTickColor;
    this.inactiveMinorTickColor = args.inactiveMinorTickColor;
    this.disabledActiveMinorTickColor = args.disabledActiveMinorTickColor;
    this.disabledInactiveMinorTickColor = args.disabledInactiveMinorTickColor;
    this.overlayColor = args.overlayColor;
    this.inactiveDividerColor = args.inactiveDividerColor;
    this.activeDividerColor = args.activeDividerColor;
    this.disabledActiveTrackColor = args.disabledActiveTrackColor;
    this.disabledInactiveTrackColor = args.disabledInactiveTrackColor;
    this.disabledActiveDividerColor = args.disabledActiveDividerColor;
    this.disabledInactiveDividerColor = args.disabledInactiveDividerColor;
    this.disabledThumbColor = args.disabledThumbColor;
    this.tooltipBackgroundColor = args.tooltipBackgroundColor;
    this.trackCornerRadius = args.trackCornerRadius;
    // Filled in at once because the track's inset is computed straight from this radius, with no
    // fallback there.
    this.overlayRadius = args.overlayRadius ?? 24;
    this.activeDividerRadius = args.activeDividerRadius;
    this.inactiveDividerRadius = args.inactiveDividerRadius;
    this.thumbRadius = args.thumbRadius ?? 10;
  }

  /** A copy with the given fields replaced; `brightness` and the rest are kept. */
  copyWith(changes: Partial<KitSliderThemeFields>): KitSliderThemeData {
    // Brightness is outside the name list, so it has to be carried over by hand or the copy would
    // fall back to light.
    const args: Record<string, unknown> = { brightness: this.brightness };
    // An undefined change keeps the present value, so a copy cannot clear a field. A 0 does
    // replace it, which is how a colour is made transparent with 0x00000000.
    for (const name of FIELD_NAMES) args[name] = changes[name] ?? this[name];
    // The cast is needed because the loop fills a loosely typed record. The constructor's defaults
    // do not step in, as the four defaulted fields already hold values.
    return new KitSliderThemeData(args as KitSliderThemeArgs);
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    // Comparing constructors as well keeps equality symmetric: a subclass instance would pass the
    // instanceof test in one direction only.
    if (!(other instanceof KitSliderThemeData) || other.constructor !== this.constructor) return false;
    if (other.brightness !== this.brightness) return false;
    // Stops at the first differing field.
    return FIELD_NAMES.every((name) => valuesEqual(this[name], other[name]));
  }

  /**
   * Covers the same fields as the equality check, brightness first, so that equal themes can share
   * a hash. It is computed anew on each read.
   */
  get hashCode(): number {
    return hashValues(this.brightness, ...FIELD_NAMES.map((name) => this[name]));
  }
}
