// The colours the calendar and its dialog draw with, handed down as a theme:
// ARGB numbers (0xAARRGGBB) in, CSS colours out.
import { type ComponentChildren, createContext } from 'preact';
import { useContext } from 'preact/hooks';

export interface CalendarColorScheme {
  primary: number;
  onPrimary: number;
  secondary: number;
  onSecondary: number;
  error: number;
  onError: number;
  background: number;
  onBackground: number;
  surface: number;
  onSurface: number;
  surfaceTint: number;
}

export interface CalendarThemeData {
  /** Decides the cancel button's wording ("Cancel", or "CANCEL" under the older design). */
  useMaterial3: boolean;
  colorScheme: CalendarColorScheme;
}

/** The light scheme every date field of the app opens its calendar with. */
export const appCalendarColorScheme: CalendarColorScheme = {
  primary: 0xff195e99,
  onPrimary: 0xffffffff,
  secondary: 0xff03dac6,
  onSecondary: 0xff000000,
  error: 0xffb00020,
  onError: 0xffffffff,
  background: 0xffffffff,
  onBackground: 0xff000000,
  surface: 0xffffffff,
  onSurface: 0xff000000,
  surfaceTint: 0xffffffff,
};

export const appCalendarTheme: CalendarThemeData = { useMaterial3: true, colorScheme: appCalendarColorScheme };

/** An ARGB colour as CSS. */
export function argbToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(4))})`;
}

/** A colour with its alpha replaced by opacity x 255, rounded. */
export function withOpacity(argb: number, opacity: number): number {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}

/** The CSS custom properties the calendar's style sheets read. */
export function calendarCssVars(scheme: CalendarColorScheme): Record<string, string> {
  return {
    '--cal-primary': argbToCss(scheme.primary),
    '--cal-on-primary': argbToCss(scheme.onPrimary),
    '--cal-surface': argbToCss(scheme.surface),
    '--cal-on-surface-87': argbToCss(withOpacity(scheme.onSurface, 0.87)),
    '--cal-on-surface-60': argbToCss(withOpacity(scheme.onSurface, 0.6)),
    '--cal-on-surface-38': argbToCss(withOpacity(scheme.onSurface, 0.38)),
    '--cal-splash': argbToCss(withOpacity(scheme.primary, 0.38)),
    '--cal-divider': argbToCss(withOpacity(scheme.onSurface, 0.12)),
  };
}

const CalendarThemeContext = createContext<CalendarThemeData>(appCalendarTheme);

export function CalendarTheme({ data, children }: { data: CalendarThemeData; children: ComponentChildren }) {
  return <CalendarThemeContext.Provider value={data}>{children}</CalendarThemeContext.Provider>;
}

export function useCalendarTheme(): CalendarThemeData {
  return useContext(CalendarThemeContext);
}
