// The kit's colours. Written as 0xAARRGGBB numbers as the designs give them,
// used as CSS colours; the shared ones are also CSS variables so that the
// style sheets and the code draw the same blue.

/** 0xAARRGGBB to a CSS colour: "#RRGGBB" when opaque, else rgba(). */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 0xff)
    return `#${[r, g, b]
      .map((c) => c.toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase()}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** A colour with its alpha replaced by `opacity` × 255, rounded. */
export function withOpacity(value: number, opacity: number): string {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return argb(((alpha << 24) | (value & 0xffffff)) >>> 0);
}

export const ConstColors = {
  brandBlue: argb(0xff195e99),
  grey: argb(0xff6e6e6e),
  white: argb(0xffffffff),
  black: argb(0xff000000),
  /** Loading veil: grey 0xFF9E9E9E at 10 %. */
  loadingBarrier: withOpacity(0xff9e9e9e, 0.1),
  /** The one shadow under the brand buttons. */
  buttonShadow: argb(0x33000000),
  /** The delete confirmation's "yes". */
  red: argb(0xfff44336),
  /** Step texts of the location alert. */
  stepText: argb(0xff757575),
  /** Second step's box: grey 0xFF9E9E9E at 20 %. */
  stepBox: withOpacity(0xff9e9e9e, 0.2),
  locationAlertBackground: argb(0xffffeee7),
  goalNoteFill: argb(0xffd7d9db),
} as const;

/** The colours the style sheets read as variables. */
export const colorVariables: Readonly<Record<string, string>> = {
  '--brand-blue': ConstColors.brandBlue,
  '--brand-grey': ConstColors.grey,
  '--loading-barrier': ConstColors.loadingBarrier,
  '--button-shadow': ConstColors.buttonShadow,
};

/** Sets the shared colour variables on the document (start-up calls it once). */
export function installColorVariables(style: CSSStyleDeclaration = document.documentElement.style): void {
  for (const [name, value] of Object.entries(colorVariables)) style.setProperty(name, value);
}
