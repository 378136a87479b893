// The kit-wide theme, the slider theme component, and how a slider completes
// its theme from its own two colours and the app theme around it.
import { type ComponentChildren, createContext, type VNode } from 'preact';
import { useContext, useRef } from 'preact/hooks';
import { alphaBlend, type Color, hashValues, KitTextStyle, Offset, Size, withOpacity } from './painting';
import { KitRangeSelectorThemeData } from './range_selector';
import { KitRangeSliderThemeData } from './range_slider_theme_data';
import { type Brightness, KitSliderThemeData } from './slider_theme_data';

export { type Brightness, KitSliderThemeData } from './slider_theme_data';

// --- the app theme the kit reads: its colour scheme and large body text ---

export interface KitColorScheme {
  brightness: Brightness;
  surface: Color;
  onSurface: Color;
  onPrimary: Color;
}

export class KitAppTheme {
  constructor(
    readonly colorScheme: KitColorScheme,
    readonly bodyLarge: KitTextStyle,
  ) {}

  /** The app's theme: light, black text on white, 16-pixel body text. */
  static light(): KitAppTheme {
    return new KitAppTheme(
      { brightness: 'light', surface: 0xffffffff, onSurface: 0xff000000, onPrimary: 0xffffffff },
      new KitTextStyle({ fontSize: 16, color: 0xff000000 }),
    );
  }

  static dark(): KitAppTheme {
    return new KitAppTheme(
      { brightness: 'dark', surface: 0xff121212, onSurface: 0xffffffff, onPrimary: 0xff000000 },
      new KitTextStyle({ fontSize: 16, color: 0xffffffff }),
    );
  }
}

const AppThemeContext = createContext<KitAppTheme>(KitAppTheme.light());

/** Places an app theme over `children` (the app runs with the light one, the default). */
export function KitAppThemeProvider({ theme, children }: { theme: KitAppTheme; children?: ComponentChildren }) {
  return <AppThemeContext.Provider value={theme}>{children}</AppThemeContext.Provider>;
}

/** The app theme around the calling component (a hook). */
export function useAppTheme(): KitAppTheme {
  return useContext(AppThemeContext);
}

// --- the kit-wide theme ---

export class KitThemeData {
  readonly rangeSelectorThemeData: KitRangeSelectorThemeData;
  readonly rangeSliderThemeData: KitRangeSliderThemeData;
  readonly sliderThemeData: KitSliderThemeData;

  constructor(readonly brightness: Brightness) {
    this.rangeSelectorThemeData = new KitRangeSelectorThemeData({ brightness });
    this.rangeSliderThemeData = new KitRangeSliderThemeData({ brightness });
    this.sliderThemeData = new KitSliderThemeData({ brightness });
  }

  static light(): KitThemeData {
    return new KitThemeData('light');
  }

  static dark(): KitThemeData {
    return new KitThemeData('dark');
  }

  equals(other: unknown): boolean {
    return (
      other instanceof KitThemeData &&
      other.constructor === this.constructor &&
      other.brightness === this.brightness &&
      other.rangeSelectorThemeData.equals(this.rangeSelectorThemeData) &&
      other.rangeSliderThemeData.equals(this.rangeSliderThemeData) &&
      other.sliderThemeData.equals(this.sliderThemeData)
    );
  }

  get hashCode(): number {
    return hashValues(this.brightness, this.rangeSelectorThemeData, this.rangeSliderThemeData, this.sliderThemeData);
  }
}

export const KitTheme = {
  /** The kit theme of the app theme's brightness. */
  of(appTheme: KitAppTheme): KitThemeData {
    return appTheme.colorScheme.brightness === 'light' ? KitThemeData.light() : KitThemeData.dark();
  },
};

// --- the slider theme component ---

const SliderThemeContext = createContext<KitSliderThemeData | null>(null);

/** True when dependants of a slider theme must redraw: its data changed in value. */
export function updateShouldNotify(data: KitSliderThemeData, oldData: KitSliderThemeData): boolean {
  return !data.equals(oldData);
}

/** Places slider theme data over `children`. */
export function KitSliderTheme({ data, children }: { data: KitSliderThemeData; children?: ComponentChildren }) {
  // Keeps the record it first published while new ones are equal, so that
  // dependants are not redrawn for a record rebuilt with the same values.
  const published = useRef(data);
  if (updateShouldNotify(data, published.current)) published.current = data;
  return <SliderThemeContext.Provider value={published.current}>{children}</SliderThemeContext.Provider>;
}

/**
 * The data of the nearest slider theme above the calling component, else the
 * kit theme's slider record (a hook: the caller redraws when it changes).
 */
KitSliderTheme.of = function of(): KitSliderThemeData {
  const data = useContext(SliderThemeContext);
  const appTheme = useContext(AppThemeContext);
  return data ?? KitTheme.of(appTheme).sliderThemeData;
};

/** The data of the nearest slider theme above the calling component, or null (a hook). */
KitSliderTheme.nearest = function nearest(): KitSliderThemeData | null {
  return useContext(SliderThemeContext);
};

/**
 * `child` under a slider theme of `data`: the child itself when `nearest`
 * (the slider theme it already sits under) is that very data.
 */
KitSliderTheme.wrap = function wrap(data: KitSliderThemeData, nearest: KitSliderThemeData | null, child: VNode): VNode {
  return nearest === data ? child : <KitSliderTheme data={data}>{child}</KitSliderTheme>;
};

// --- resolution ---

const LIGHT_TOOLTIP = 0xff616161;
const DARK_TOOLTIP = 0xffe0e0e0;

/**
 * The theme a slider paints with: `theme` completed from the app theme, with
 * the slider's two colours in place of the track, thumb, halo and divider
 * colours, and the slider's fixed sizes.
 */
export function resolveSliderThemeData(
  theme: KitSliderThemeData,
  appTheme: KitAppTheme,
  colors: { activeColor: Color; inactiveColor: Color },
): KitSliderThemeData {
  const activeTrackHeight = 6;
  const inactiveTrackHeight = theme.inactiveTrackHeight;
  const minTrackHeight = Math.min(activeTrackHeight, inactiveTrackHeight);
  const maxTrackHeight = Math.max(activeTrackHeight, inactiveTrackHeight);
  const scheme = appTheme.colorScheme;
  const body = appTheme.bodyLarge;
  const labelStyle = body.copyWith({ color: withOpacity(body.color ?? scheme.onSurface, 0.87) });
  const enabledTick = withOpacity(scheme.onSurface, 0.37);
  const disabledTick = withOpacity(scheme.onSurface, 0.24);
  const { activeColor, inactiveColor } = colors;

  const resolved = theme.copyWith({
    activeTrackHeight,
    inactiveTrackHeight,
    inactiveLabelStyle: theme.inactiveLabelStyle ?? labelStyle,
    activeLabelStyle: theme.activeLabelStyle ?? labelStyle,
    tooltipTextStyle: theme.tooltipTextStyle ?? body.copyWith({ color: scheme.surface }),
    activeTickColor: theme.activeTickColor ?? enabledTick,
    inactiveTickColor: theme.inactiveTickColor ?? enabledTick,
    disabledActiveTickColor: theme.disabledActiveTickColor ?? disabledTick,
    disabledInactiveTickColor: theme.disabledInactiveTickColor ?? disabledTick,
    activeMinorTickColor: theme.activeMinorTickColor ?? enabledTick,
    inactiveMinorTickColor: theme.inactiveMinorTickColor ?? enabledTick,
    disabledActiveMinorTickColor: theme.disabledActiveMinorTickColor ?? disabledTick,
    disabledInactiveMinorTickColor: theme.disabledInactiveMinorTickColor ?? disabledTick,
    inactiveTrackColor: inactiveColor,
    activeTrackColor: activeColor,
    thumbColor: activeColor,
    overlayColor: withOpacity(activeColor, 0.12),
    inactiveDividerColor: activeColor,
    activeDividerColor: inactiveColor,
    disabledActiveTrackColor: theme.disabledActiveTrackColor ?? withOpacity(scheme.onSurface, 0.32),
    disabledInactiveTrackColor: theme.disabledInactiveTrackColor ?? withOpacity(scheme.onSurface, 0.12),
    disabledActiveDividerColor: theme.disabledActiveDividerColor ?? withOpacity(scheme.onPrimary, 0.12),
    disabledInactiveDividerColor: theme.disabledInactiveDividerColor ?? withOpacity(scheme.onSurface, 0.12),
    disabledThumbColor: theme.disabledThumbColor ?? alphaBlend(withOpacity(scheme.onSurface, 0.38), scheme.surface),
    tooltipBackgroundColor:
      theme.tooltipBackgroundColor ?? (scheme.brightness === 'light' ? LIGHT_TOOLTIP : DARK_TOOLTIP),
    trackCornerRadius: theme.trackCornerRadius ?? maxTrackHeight / 2,
    activeDividerRadius: theme.activeDividerRadius ?? minTrackHeight / 4,
    inactiveDividerRadius: theme.inactiveDividerRadius ?? minTrackHeight / 4,
    thumbRadius: 10,
    overlayRadius: 24,
  });
  return resolved.copyWith({
    tickSize: resolved.tickSize ?? new Size(1, 8),
    minorTickSize: resolved.minorTickSize ?? new Size(1, 5),
    labelOffset: resolved.labelOffset ?? new Offset(0, 13),
  });
}
