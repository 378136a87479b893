// The style values the kit's components take. An absent value leaves the
// surrounding text style in force.
import type { JSX } from 'preact';

export type TextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';
/** 100 to 900, as CSS. */
export type FontWeight = number;
export type TextOverflow = 'clip' | 'fade' | 'ellipsis' | 'visible';

export interface TextStyleProps {
  /** Any CSS colour (see ConstColors). */
  color?: string;
  fontWeight?: FontWeight;
  textAlign?: TextAlign;
  fontSize?: number;
}

export function textStyle({ color, fontWeight, textAlign, fontSize }: TextStyleProps): JSX.CSSProperties {
  const style: JSX.CSSProperties = {};
  if (color !== undefined) style.color = color;
  if (fontWeight !== undefined) style.fontWeight = fontWeight;
  if (textAlign !== undefined) style.textAlign = textAlign;
  if (fontSize !== undefined) style.fontSize = `${fontSize}px`;
  return style;
}

/** Padding on all four sides. */
export function allSides(padding: number): string {
  return `${padding}px`;
}
