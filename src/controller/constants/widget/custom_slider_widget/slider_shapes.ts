// The painters of the slider's pieces: track, thumb, halo, divider dots and
// the value bubble. Stateless; every size and colour comes from the resolved
// theme. The geometry of the bubble is kept in plain functions.
import type { Animation, Tween } from './animation';
import { PointerType } from './constants';
import {
  type Color,
  type KitCanvas,
  KitPath,
  lerpColor,
  Offset,
  Rect,
  roundedRectPath,
  Size,
  type TextPainter,
} from './painting';
import type { KitSliderThemeData } from './slider_theme_data';

/** What a shape needs to know of the slider it paints for. */
export interface SliderBox {
  readonly size: Size;
  readonly currentPointerType?: PointerType;
  readonly thumbElevationTween: Tween;
}

const TRANSPARENT = 0x00000000;
/** Colour of a piece at the enable animation's value: disabled at 0, enabled at 1. */
const enabledColor = (disabled: Color | undefined, enabled: Color | undefined, animation: Animation): Color =>
  lerpColor(disabled ?? TRANSPARENT, enabled ?? TRANSPARENT, animation.value);

export class KitThumbShape {
  getPreferredSize(theme: KitSliderThemeData): Size {
    return new Size(theme.thumbRadius * 2, theme.thumbRadius * 2);
  }

  paint(
    canvas: KitCanvas,
    center: Offset,
    enableAnimation: Animation,
    parentBox: SliderBox,
    theme: KitSliderThemeData,
  ) {
    const radius = this.getPreferredSize(theme).width / 2;
    if (theme.thumbColor !== undefined && theme.thumbColor !== TRANSPARENT) {
      const pressed =
        parentBox.currentPointerType === PointerType.down || parentBox.currentPointerType === PointerType.move;
      const elevation = pressed ? parentBox.thumbElevationTween.evaluate(enableAnimation) : 1;
      canvas.drawCircleShadow(center, radius, elevation, 'thumb-shadow');
    }
    canvas.drawCircle(
      center,
      radius,
      enabledColor(theme.disabledThumbColor, theme.thumbColor, enableAnimation),
      'thumb',
    );
  }
}

export class KitOverlayShape {
  getPreferredSize(theme: KitSliderThemeData): Size {
    return new Size(theme.overlayRadius * 2, theme.overlayRadius * 2);
  }

  paint(canvas: KitCanvas, center: Offset, animation: Animation, theme: KitSliderThemeData) {
    const radius = (this.getPreferredSize(theme).width / 2) * animation.value;
    if (radius <= 0) return;
    canvas.drawCircle(center, radius, theme.overlayColor ?? TRANSPARENT, 'halo');
  }
}

export class KitTickShape {
  getPreferredSize(theme: KitSliderThemeData): Size {
    return theme.tickSize ?? Size.zero;
  }
}

export class KitMinorTickShape extends KitTickShape {
  override getPreferredSize(theme: KitSliderThemeData): Size {
    return theme.minorTickSize ?? Size.zero;
  }
}

export class KitDividerShape {
  /** The dot's size on the active or inactive side; nothing when no side is given. */
  getPreferredSize(theme: KitSliderThemeData, options: { isActive?: boolean } = {}): Size {
    if (options.isActive === undefined) return Size.zero;
    const radius = (options.isActive ? theme.activeDividerRadius : theme.inactiveDividerRadius) ?? 0;
    return new Size(radius * 2, radius * 2);
  }

  paint(
    canvas: KitCanvas,
    center: Offset,
    thumbCenter: Offset,
    enableAnimation: Animation,
    theme: KitSliderThemeData,
  ): void {
    const isActive = center.dx <= thumbCenter.dx;
    const color = isActive
      ? enabledColor(theme.disabledActiveDividerColor, theme.activeDividerColor, enableAnimation)
      : enabledColor(theme.disabledInactiveDividerColor, theme.inactiveDividerColor, enableAnimation);
    const radius = this.getPreferredSize(theme, { isActive }).width / 2;
    canvas.drawCircle(center, radius, color, isActive ? 'divider-active' : 'divider-inactive');
  }
}

/**
 * The track's rectangle in a slider `parentWidth` wide whose track band starts
 * at `offset`: inset on both sides by half the widest of halo, thumb and tick.
 * With `isActive` set, the rectangle of that side's part, centred on the band.
 */
export function trackRectFor(parentWidth: number, theme: KitSliderThemeData, offset: Offset, isActive?: boolean): Rect {
  const overlayWidth = new KitOverlayShape().getPreferredSize(theme).width;
  const thumbWidth = new KitThumbShape().getPreferredSize(theme).width;
  const tickWidth = new KitTickShape().getPreferredSize(theme).width;
  const padding = Math.max(overlayWidth / 2, Math.max(thumbWidth / 2, tickWidth / 2));
  const maxHeight = Math.max(theme.activeTrackHeight, theme.inactiveTrackHeight);
  let top = offset.dy;
  let height = maxHeight;
  if (isActive === true) {
    height = theme.activeTrackHeight;
    top += (maxHeight - theme.activeTrackHeight) / 2;
  } else if (isActive === false) {
    height = theme.inactiveTrackHeight;
    top += (maxHeight - theme.inactiveTrackHeight) / 2;
  }
  let left = offset.dx + padding;
  let right = offset.dx + parentWidth - padding;
  // A slider narrower than both paddings still gets a track of no negative width.
  if (right < left) [left, right] = [right, left];
  return new Rect(left, top, right, top + height);
}

export class KitTrackShape {
  getPreferredRect(
    parentBox: { size: Size },
    theme: KitSliderThemeData,
    offset: Offset = Offset.zero,
    options: { isActive?: boolean } = {},
  ): Rect {
    return trackRectFor(parentBox.size.width, theme, offset, options.isActive);
  }

  /** The blue part from the left end to the thumb, then the translucent part from the thumb to the right end. */
  paint(
    canvas: KitCanvas,
    offset: Offset,
    thumbCenter: Offset,
    enableAnimation: Animation,
    parentBox: SliderBox,
    theme: KitSliderThemeData,
  ): void {
    const radius = theme.trackCornerRadius ?? 0;
    const active = this.getPreferredRect(parentBox, theme, offset, { isActive: true });
    const inactive = this.getPreferredRect(parentBox, theme, offset, { isActive: false });
    this._drawTrackRect(
      canvas,
      new Rect(active.left, active.top, thumbCenter.dx, active.bottom),
      { topLeft: radius, bottomLeft: radius, topRight: 0, bottomRight: 0 },
      enabledColor(theme.disabledActiveTrackColor, theme.activeTrackColor, enableAnimation),
      'track-active',
    );
    this._drawTrackRect(
      canvas,
      new Rect(thumbCenter.dx, inactive.top, inactive.right, inactive.bottom),
      { topLeft: 0, bottomLeft: 0, topRight: radius, bottomRight: radius },
      enabledColor(theme.disabledInactiveTrackColor, theme.inactiveTrackColor, enableAnimation),
      'track-inactive',
    );
  }

  private _drawTrackRect(
    canvas: KitCanvas,
    rect: Rect,
    radii: { topLeft: number; topRight: number; bottomRight: number; bottomLeft: number },
    color: Color,
    part: string,
  ): void {
    if (rect.width <= 0 || rect.height <= 0) return;
    canvas.drawPath(roundedRectPath(rect, radii), color, part);
  }
}

// --- the value bubble ---

/** Height of the bubble's pointer, from the box's bottom edge to its tip. */
const POINTER_HEIGHT = 7;
const MIN_BOX_WIDTH = 47;
const MIN_BOX_HEIGHT = 37;
/** Room a text keeps from the track's right end before it leaves the thumb's centre. */
const TEXT_END_GAP = 7.5;

export interface TooltipBox {
  /** The box's extent right of the thumb's centre. */
  right: number;
  /** The box's extent left of the thumb's centre. */
  left: number;
  height: number;
}

/**
 * The box around the bubble text over a thumb at `x`: at least 47 × 37,
 * centred on the thumb, and pushed back over the track at either end.
 */
export function tooltipBoxFor(textSize: Size, trackRect: Rect, x: number): TooltipBox {
  const width = Math.max(textSize.width, MIN_BOX_WIDTH);
  const height = Math.max(textSize.height, MIN_BOX_HEIGHT);
  const half = width / 2;
  let right = x + half > trackRect.right ? trackRect.right - x : half;
  const left = x - half < trackRect.left ? x - trackRect.left : width - right;
  if (left < half) right = half - left + right;
  return { right, left, height };
}

/**
 * The bubble's outline with the origin at the thumb's centre: the pointer's
 * tip `tipY` above it, the box's bottom at `baseY`, corners of radius 4.
 */
export function rectangularTooltipPath(tipY: number, right: number, baseY: number, height: number, left: number) {
  const path = new KitPath();
  path.moveTo(0, -tipY);
  if (right > 8) path.lineTo(6, -baseY);
  else path.lineTo(right, -baseY - 2);
  path.lineTo(right - 4, -baseY);
  path.quadraticBezierTo(right, -baseY, right, -baseY - 4);
  path.lineTo(right, -baseY - height + 4);
  path.quadraticBezierTo(right, -baseY - height, right - 4, -baseY - height);
  path.lineTo(-left + 4, -baseY - height);
  path.quadraticBezierTo(-left, -baseY - height, -left, -baseY - height + 4);
  path.lineTo(-left, -baseY - 4);
  if (left > 6) {
    path.quadraticBezierTo(-left, -baseY, -left + 4, -baseY);
    path.lineTo(-6, -baseY);
  }
  path.close();
  return path;
}

/**
 * Where the bubble text's top-left corner goes, relative to the thumb's
 * centre: centred over the thumb, but centred in the box where the box was
 * pushed back at the track's left end, or where the text would come within
 * 7.5 of its right end. The text thus never leaves the track's ends.
 */
export function tooltipTextOffset(
  bounds: { width: number; height: number },
  text: { width: number; height: number },
  tipY: number,
  thumbX: number,
  trackRect: Rect,
): Offset {
  const textWidth = Math.ceil(text.width);
  let x = -textWidth / 2;
  if (thumbX - bounds.width / 2 < trackRect.left) {
    x += bounds.width / 2 + trackRect.left - thumbX;
  } else if (thumbX + textWidth / 2 + TEXT_END_GAP > trackRect.right) {
    x += -bounds.width / 2 + trackRect.right - thumbX;
  }
  const y = -(tipY + POINTER_HEIGHT + (bounds.height - POINTER_HEIGHT) / 2 + Math.ceil(text.height) / 2);
  return new Offset(x, y);
}

/** The base of the slider's value bubbles. */
export abstract class KitTooltipShape {
  abstract paint(
    canvas: KitCanvas,
    thumbCenter: Offset,
    offset: Offset,
    textPainter: TextPainter,
    animation: Animation,
    fillColor: Color,
    parentBox: SliderBox,
    theme: KitSliderThemeData,
    trackRect: Rect,
  ): void;
}

export class KitRectangularTooltipShape extends KitTooltipShape {
  /** `offset.dy` is the slider's tooltipStartY; the text painter holds the laid-out text. */
  paint(
    canvas: KitCanvas,
    thumbCenter: Offset,
    offset: Offset,
    textPainter: TextPainter,
    animation: Animation,
    fillColor: Color,
    _parentBox: SliderBox,
    _theme: KitSliderThemeData,
    trackRect: Rect,
  ): void {
    const textSize = new Size(Math.ceil(textPainter.width) + 15, Math.ceil(textPainter.height) + 15);
    const tipY = offset.dy;
    const path = this._updateRectangularTooltipWidth(textSize, tipY, trackRect, thumbCenter.dx);
    const bounds = path.getBounds();
    canvas.save('tooltip');
    canvas.translate(thumbCenter.dx, thumbCenter.dy);
    canvas.scale(animation.value);
    canvas.drawPath(path.d, fillColor, 'tooltip-box');
    const textOffset = tooltipTextOffset(bounds, textPainter, tipY, thumbCenter.dx, trackRect);
    textPainter.paint(canvas, textOffset, 'tooltip-text');
    canvas.restore();
  }

  private _updateRectangularTooltipWidth(textSize: Size, tipY: number, trackRect: Rect, x: number): KitPath {
    const box = tooltipBoxFor(textSize, trackRect, x);
    return this._getRectangularPath(tipY, box.right, tipY + POINTER_HEIGHT, box.height, box.left);
  }

  private _getRectangularPath(tipY: number, right: number, baseY: number, height: number, left: number): KitPath {
    return rectangularTooltipPath(tipY, right, baseY, height, left);
  }
}
