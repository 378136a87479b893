// Painting primitives of the slider kit: geometry values, ARGB colours, text
// measurement, paths, and a canvas that records drawing as SVG elements.
import { h, type VNode } from 'preact';

/**
 * An immutable pair: plus and minus return new offsets, so one instance, such as zero, can be
 * shared by many holders.
 */
export class Offset {
  constructor(
    readonly dx: number,
    readonly dy: number,
  ) {}
  static readonly zero = new Offset(0, 0);
  plus(other: Offset): Offset {
    return new Offset(this.dx + other.dx, this.dy + other.dy);
  }
  minus(other: Offset): Offset {
    return new Offset(this.dx - other.dx, this.dy - other.dy);
  }
  equals(other: unknown): boolean {
    return other instanceof Offset && other.dx === this.dx && other.dy === this.dy;
  }
  get hashCode(): number {
    return hashValues(this.dx, this.dy);
  }
}

export class Size {
  constructor(
    readonly width: number,
    readonly height: number,
  ) {}
  static readonly zero = new Size(0, 0);
  /**
   * The class is part of equality: an Offset with the same two numbers is not equal to a Size,
   * although both hash alike.
   */
  equals(other: unknown): boolean {
    return other instanceof Size && other.width === this.width && other.height === this.height;
  }
  get hashCode(): number {
    return hashValues(this.width, this.height);
  }
}

/**
 * Stores the four edges and derives the rest. fromLTWH(10, 20, 30, 40) has right 40, bottom 60 and
 * center (25, 40). The edges are not put in order, so a right edge left of the left edge gives a
 * negative width.
 */
export class Rect {
  constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {}
  static fromLTWH(left: number, top: number, width: number, height: number): Rect {
    return new Rect(left, top, left + width, top + height);
  }
  get width(): number {
    return this.right - this.left;
  }
  get height(): number {
    return this.bottom - this.top;
  }
  get center(): Offset {
    return new Offset((this.left + this.right) / 2, (this.top + this.bottom) / 2);
  }
}

// --- hashing: combined hashes of a value object's fields, in order ---

function hashOne(value: unknown): number {
  if (value === undefined || value === null) return 0;
  // Hashing the decimal text lets fractions count, and gives 0 and -0, which are equal under ===,
  // the same hash.
  if (typeof value === 'number') return hashString(String(value));
  if (typeof value === 'string') return hashString(value);
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  // Nested value objects contribute their own hashCode, which is how a record made of other
  // records is hashed. An object without one falls back to its string form, so plain objects
  // collide but still hash.
  const withHash = value as { hashCode?: number };
  if (typeof withHash.hashCode === 'number') return withHash.hashCode;
  return hashString(String(value));
}

/**
 * Math.imul and | 0 keep each step within 32-bit integers, so long texts wrap around without
 * losing precision. "ab" gives 97 × 31 + 98 = 3105.
 */
function hashString(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/**
 * Order matters because the running hash is multiplied before each addition: (1, 2) gives 25136
 * and (2, 1) gives 25172. A null field adds 0 but still takes its place in the sequence.
 */
export function hashValues(...values: unknown[]): number {
  let hash = 17;
  for (const value of values) hash = (Math.imul(hash, 37) + hashOne(value)) | 0;
  return hash;
}

/** Equality of field values: numbers and texts by value, value objects by their `equals`. */
export function valuesEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  // Reached only when the two are not identical, so null and undefined also count as different
  // from each other.
  if (a === undefined || b === undefined || a === null || b === null) return false;
  const withEquals = a as { equals?: (other: unknown) => boolean };
  // Arrays and plain objects have no equals, so they match only as the same instance.
  return typeof withEquals.equals === 'function' ? withEquals.equals(b) : false;
}

// --- colours: 32-bit ARGB numbers ---

export type Color = number;

export const alphaOf = (c: Color) => (c >>> 24) & 0xff;
const redOf = (c: Color) => (c >>> 16) & 0xff;
const greenOf = (c: Color) => (c >>> 8) & 0xff;
const blueOf = (c: Color) => c & 0xff;

export function argb(a: number, r: number, g: number, b: number): Color {
  // The shift makes a signed number, negative once alpha reaches 128. The final >>> 0 turns it
  // back to unsigned, without which results would not be === to literals such as 0xff000000.
  // Channels are masked, not clamped, so 256 wraps to 0.
  return (((a & 0xff) << 24) | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff)) >>> 0;
}

/** Replaces the colour's alpha by opacity × 255, rounded. */
export function withOpacity(c: Color, opacity: number): Color {
  // The old alpha is discarded, not multiplied. Clamping first keeps an opacity above 1 from
  // wrapping in argb; 0.5 gives 127.5, rounded to 128.
  return argb(Math.round(Math.min(1, Math.max(0, opacity)) * 255), redOf(c), greenOf(c), blueOf(c));
}

/**
 * The clamp matters when t lies outside 0 to 1: from 200 to 250 at t = 2 the result is 300, which
 * is held at 255 where argb's mask would turn it into 44.
 */
const lerpChannel = (a: number, b: number, t: number) => Math.min(255, Math.max(0, Math.round(a + (b - a) * t)));

/** The colour between `a` (t = 0) and `b` (t = 1), channel by channel. */
export function lerpColor(a: Color, b: Color, t: number): Color {
  return argb(
    lerpChannel(alphaOf(a), alphaOf(b), t),
    lerpChannel(redOf(a), redOf(b), t),
    lerpChannel(greenOf(a), greenOf(b), t),
    lerpChannel(blueOf(a), blueOf(b), t),
  );
}

/** `foreground` laid over `background`. */
export function alphaBlend(foreground: Color, background: Color): Color {
  const alpha = alphaOf(foreground);
  // Besides being a shortcut, this keeps outAlpha below at 1 or more, so two fully transparent
  // colours never lead to a division by zero.
  if (alpha === 0) return background;
  const invAlpha = 255 - alpha;
  let backAlpha = alphaOf(background);
  if (backAlpha === 255) {
    // Over an opaque background the result stays opaque and channels are truncated, not rounded:
    // alpha 128 with channel 0 over 200 gives 127 × 200 / 255 = 99.6, so 99.
    const mix = (f: number, b: number) => Math.trunc((alpha * f + invAlpha * b) / 255);
    return argb(
      255,
      mix(redOf(foreground), redOf(background)),
      mix(greenOf(foreground), greenOf(background)),
      mix(blueOf(foreground), blueOf(background)),
    );
  }
  // The background counts only as far as the foreground lets it through. With both alphas at 128
  // it keeps 128 × 127 / 255, truncated to 63, for a total of 191; each channel is then the
  // alpha-weighted mean over that total.
  backAlpha = Math.trunc((backAlpha * invAlpha) / 255);
  const outAlpha = alpha + backAlpha;
  const mix = (f: number, b: number) => Math.trunc((f * alpha + b * backAlpha) / outAlpha);
  return argb(
    outAlpha,
    mix(redOf(foreground), redOf(background)),
    mix(greenOf(foreground), greenOf(background)),
    mix(blueOf(foreground), blueOf(background)),
  );
}

/**
 * The padding keeps each channel two digits wide: 5 becomes "05", without which the #rrggbb form
 * would be too short.
 */
const hex2 = (n: number) => n.toString(16).padStart(2, '0');

/** The CSS form of an ARGB colour: #rrggbb when opaque, else rgba(). */
export function cssColor(c: Color): string {
  const a = alphaOf(c);
  if (a === 255) return `#${hex2(redOf(c))}${hex2(greenOf(c))}${hex2(blueOf(c))}`;
  // Number() drops trailing zeros after rounding to three decimals: alpha 31 prints as 0.122 and
  // alpha 0 as 0.
  return `rgba(${redOf(c)}, ${greenOf(c)}, ${blueOf(c)}, ${Number((a / 255).toFixed(3))})`;
}

// --- text ---

export class KitTextStyle {
  /**
   * Each field may stay unset, and the reader then supplies the default: opaque black in drawText,
   * size 14 and weight 400 in TextPainter.
   */
  readonly color?: Color;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly fontFamily?: string;
  /** Line height as a multiple of the font size. */
  readonly height?: number;

  constructor(args: { color?: Color; fontSize?: number; fontWeight?: number; fontFamily?: string; height?: number }) {
    this.color = args.color;
    this.fontSize = args.fontSize;
    this.fontWeight = args.fontWeight;
    this.fontFamily = args.fontFamily;
    this.height = args.height;
  }

  /**
   * An undefined argument means "keep", so a field that is set cannot be cleared here. A colour of
   * 0 (transparent) does get through, because ?? replaces only null and undefined.
   */
  copyWith(args: { color?: Color; fontSize?: number; fontWeight?: number; fontFamily?: string; height?: number }) {
    return new KitTextStyle({
      color: args.color ?? this.color,
      fontSize: args.fontSize ?? this.fontSize,
      fontWeight: args.fontWeight ?? this.fontWeight,
      fontFamily: args.fontFamily ?? this.fontFamily,
      height: args.height ?? this.height,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof KitTextStyle &&
      other.color === this.color &&
      other.fontSize === this.fontSize &&
      other.fontWeight === this.fontWeight &&
      other.fontFamily === this.fontFamily &&
      other.height === this.height
    );
  }

  get hashCode(): number {
    return hashValues(this.color, this.fontSize, this.fontWeight, this.fontFamily, this.height);
  }
}

export const DEFAULT_FONT_SIZE = 14;
/** Line height of a style that sets none, as a multiple of the font size. */
const DEFAULT_LINE_HEIGHT = 1.2;

/**
 * Returns the width of one line in the unit of size, which arrives with the text scale already
 * applied.
 */
export type TextMeasurer = (text: string, font: { size: number; weight: number; family: string | undefined }) => number;

let fontFamilyOfPage: string | undefined;
function pageFontFamily(): string {
  // The page's font is read on first use and then kept. The || also turns an empty family into
  // sans-serif, since a font string without a family would not be valid.
  if (fontFamilyOfPage === undefined) {
    fontFamilyOfPage =
      (typeof document !== 'undefined' && getComputedStyle(document.documentElement).fontFamily) || 'sans-serif';
  }
  return fontFamilyOfPage;
}

/**
 * Undefined means not tried yet, null means no canvas is available, so the lookup happens only
 * once.
 */
let measuringContext: OffscreenCanvasRenderingContext2D | null | undefined;

/** Text widths from the browser's own font metrics; a fixed estimate where there is no canvas (tests). */
const browserMeasurer: TextMeasurer = (text, font) => {
  if (measuringContext === undefined) {
    measuringContext = typeof OffscreenCanvas === 'undefined' ? null : new OffscreenCanvas(1, 1).getContext('2d');
  }
  // Ten characters at size 16 are taken as 10 × 16 × 0.55 = 88 wide, whatever the characters,
  // weight or family.
  if (!measuringContext) return text.length * font.size * 0.55;
  // The context measures with whatever font was set last, so it must be set before each
  // measurement.
  measuringContext.font = `${font.weight} ${font.size}px ${font.family ?? pageFontFamily()}`;
  return measuringContext.measureText(text).width;
};

let measurer: TextMeasurer = browserMeasurer;

/** For tests: replaces how text widths are measured; none restores the browser's. */
export function setTextMeasurerForTests(replacement: TextMeasurer | null): void {
  // Painters already laid out keep their old width until their text or style changes or
  // markNeedsLayout is called.
  measurer = replacement ?? browserMeasurer;
}

/** Lays out one line of text in a style and paints it; shared by a slider's labels and bubble. */
export class TextPainter {
  /**
   * The expected order is setText, layout, then paint; width and height describe the text only
   * after layout.
   */
  text = '';
  style: KitTextStyle = new KitTextStyle({});
  /**
   * Assigning this does not mark the layout stale, so a change needs markNeedsLayout before layout
   * takes it up.
   */
  textScaleFactor = 1;
  readonly textDirection = 'ltr';
  width = 0;
  height = 0;
  /**
   * Starts true so that the first layout runs even for the initial empty text, which still gets a
   * line height.
   */
  private stale = true;

  setText(text: string, style: KitTextStyle): void {
    // Compared before the fields are overwritten, and by value, so an equal style built anew on
    // each redraw costs no new measurement.
    if (text !== this.text || !style.equals(this.style)) this.stale = true;
    this.text = text;
    this.style = style;
  }

  markNeedsLayout(): void {
    this.stale = true;
  }

  get fontSize(): number {
    return (this.style.fontSize ?? DEFAULT_FONT_SIZE) * this.textScaleFactor;
  }

  layout(): void {
    if (!this.stale) return;
    const size = this.fontSize;
    this.width = measurer(this.text, { size, weight: this.style.fontWeight ?? 400, family: this.style.fontFamily });
    // At size 14 with no height set, the line is 14 × 1.2 = 16.8 tall; a scale of 1.5 makes it
    // 25.2.
    this.height = size * (this.style.height ?? DEFAULT_LINE_HEIGHT);
    this.stale = false;
  }

  /** Paints the laid-out text with its top-left corner at `offset`. */
  paint(canvas: KitCanvas, offset: Offset, part?: string): void {
    // Uses the sizes of the last layout and does not lay out by itself; stale sizes would centre
    // the text in the wrong box.
    canvas.drawText(this.text, offset, this.width, this.height, this.style, this.fontSize, part);
  }
}

// --- paths ---

const num = (n: number) => String(Number(n.toFixed(3)));

export class KitPath {
  private readonly parts: string[] = [];
  private readonly xs: number[] = [];
  private readonly ys: number[] = [];

  /**
   * Each point goes two ways: rounded to three decimals into the path text, and unrounded into xs
   * and ys for getBounds.
   */
  private point(x: number, y: number): string {
    this.xs.push(x);
    this.ys.push(y);
    return `${num(x)} ${num(y)}`;
  }
  moveTo(x: number, y: number): void {
    this.parts.push(`M${this.point(x, y)}`);
  }
  lineTo(x: number, y: number): void {
    this.parts.push(`L${this.point(x, y)}`);
  }
  /**
   * The control point is recorded too, so bounds can exceed the curve: from (0, 0) through control
   * (5, 10) to (10, 0) they are 10 tall, while the curve reaches only 5.
   */
  quadraticBezierTo(x1: number, y1: number, x2: number, y2: number): void {
    this.parts.push(`Q${this.point(x1, y1)} ${this.point(x2, y2)}`);
  }
  close(): void {
    this.parts.push('Z');
  }
  /** SVG path data. */
  get d(): string {
    return this.parts.join(' ');
  }
  /** The rectangle around every point of the path, control points included. */
  getBounds(): Rect {
    // Without points, Math.min and Math.max would return infinities, so an empty path reports a
    // zero rectangle.
    if (this.xs.length === 0) return new Rect(0, 0, 0, 0);
    return new Rect(Math.min(...this.xs), Math.min(...this.ys), Math.max(...this.xs), Math.max(...this.ys));
  }
}

export interface CornerRadii {
  topLeft: number;
  topRight: number;
  bottomRight: number;
  bottomLeft: number;
}

/** SVG path data of a rounded rectangle; radii too large for the sides are scaled down together. */
export function roundedRectPath(rect: Rect, radii: CornerRadii): string {
  const { left, top, right, bottom, width, height } = rect;
  let scale = 1;
  // Each side may lower the one shared scale. Radii of 4 on a 20 by 6 rectangle fit the width, but
  // 4 + 4 exceeds 6, so all four shrink by 0.75 to 3.
  const shrinkToFit = (length: number, a: number, b: number) => {
    if (a + b > length) scale = Math.min(scale, length / (a + b));
  };
  shrinkToFit(width, radii.topLeft, radii.topRight);
  shrinkToFit(width, radii.bottomLeft, radii.bottomRight);
  shrinkToFit(height, radii.topLeft, radii.bottomLeft);
  shrinkToFit(height, radii.topRight, radii.bottomRight);
  const tl = radii.topLeft * scale;
  const tr = radii.topRight * scale;
  const br = radii.bottomRight * scale;
  const bl = radii.bottomLeft * scale;
  // A zero radius adds no arc, which leaves a square corner. The sweep flag 1 matches the
  // clockwise order in which the corners are visited.
  const arc = (r: number, x: number, y: number) => (r > 0 ? ` A${num(r)} ${num(r)} 0 0 1 ${num(x)} ${num(y)}` : '');
  return (
    `M${num(left + tl)} ${num(top)} L${num(right - tr)} ${num(top)}${arc(tr, right, top + tr)}` +
    ` L${num(right)} ${num(bottom - br)}${arc(br, right - br, bottom)}` +
    ` L${num(left + bl)} ${num(bottom)}${arc(bl, left, bottom - bl)}` +
    ` L${num(left)} ${num(top + tl)}${arc(tl, left + tl, top)} Z`
  );
}

// --- the canvas ---

interface Layer {
  transform: string[];
  part?: string;
  children: VNode<any>[];
}

/** Records drawing calls as SVG elements, in paint order. */
export class KitCanvas {
  /**
   * The first layer is the root and is never popped; the last is the one that drawing and
   * transforms go to.
   */
  private readonly layers: Layer[] = [{ transform: [], children: [] }];
  private shadows = 0;

  /** `idPrefix` keeps the ids of this canvas's filters apart from other sliders' on the page. */
  constructor(private readonly idPrefix = 'kit') {}

  private add(node: VNode<any>): void {
    this.layers[this.layers.length - 1].children.push(node);
  }

  drawPath(d: string, color: Color, part?: string): void {
    this.add(h('path', { d, fill: cssColor(color), 'data-part': part }));
  }

  drawCircle(center: Offset, radius: number, color: Color, part?: string): void {
    this.add(
      h('circle', { cx: num(center.dx), cy: num(center.dy), r: num(radius), fill: cssColor(color), 'data-part': part }),
    );
  }

  /** A soft black shadow under a circle, deeper and wider as the elevation grows. */
  drawCircleShadow(center: Offset, radius: number, elevation: number, part?: string): void {
    // The counter separates shadows within one canvas. It restarts with each new canvas, so ids
    // repeat across redraws, and canvases shown together need different prefixes.
    const id = `${this.idPrefix}-shadow-${this.shadows++}`;
    // The filter region is widened to three times the circle's box because the default region
    // would cut off a wide blur. Elevation 6 gives a blur of 3 and moves the shadow down by 3.
    this.add(
      h(
        'g',
        { 'data-part': part, 'data-elevation': elevation },
        h(
          'defs',
          null,
          h(
            'filter',
            { id, x: '-100%', y: '-100%', width: '300%', height: '300%' },
            h('feGaussianBlur', { stdDeviation: num(elevation / 2) }),
          ),
        ),
        h('circle', {
          cx: num(center.dx),
          cy: num(center.dy + elevation / 2),
          r: num(radius),
          fill: cssColor(0x66000000),
          filter: `url(#${id})`,
        }),
      ),
    );
  }

  /** One line of text whose laid-out box has its top-left corner at `topLeft`. */
  drawText(
    text: string,
    topLeft: Offset,
    width: number,
    height: number,
    style: KitTextStyle,
    fontSize: number,
    part?: string,
  ): void {
    // The text is anchored at the middle of its box: a 40 by 16 box at (10, 20) puts it at (30,
    // 28). Any gap between measured and drawn width is thus split between both sides.
    this.add(
      h(
        'text',
        {
          x: num(topLeft.dx + width / 2),
          y: num(topLeft.dy + height / 2),
          'text-anchor': 'middle',
          'dominant-baseline': 'central',
          'font-size': num(fontSize),
          'font-weight': style.fontWeight,
          'font-family': style.fontFamily,
          fill: cssColor(style.color ?? 0xff000000),
          'data-part': part,
        },
        text,
      ),
    );
  }

  /** Starts a layer that later transforms apply to, until `restore`. */
  save(part?: string): void {
    this.layers.push({ transform: [], part, children: [] });
  }
  /**
   * The transform ends up on the layer's group, so it also moves what was drawn in the layer
   * before this call. It needs an open save, since finish returns the root's children without a
   * transform.
   */
  translate(dx: number, dy: number): void {
    this.layers[this.layers.length - 1].transform.push(`translate(${num(dx)} ${num(dy)})`);
  }
  /**
   * Transforms are joined in call order and the last one acts on the points first: translate by
   * 10, then scale by 2, takes x = 3 to 16.
   */
  scale(factor: number): void {
    this.layers[this.layers.length - 1].transform.push(`scale(${num(factor)})`);
  }
  restore(): void {
    // An unmatched restore does nothing; popping the root would leave later drawing without a
    // layer.
    if (this.layers.length === 1) return;
    // Popped before add runs, so that the finished group lands in the enclosing layer and keeps
    // its place in the paint order.
    const layer = this.layers.pop()!;
    this.add(
      h(
        'g',
        { transform: layer.transform.length ? layer.transform.join(' ') : undefined, 'data-part': layer.part },
        layer.children,
      ),
    );
  }

  /** The recorded elements; closes any layer left open. */
  finish(): VNode<any>[] {
    // Closes the innermost layer first, so each open group is nested in its parent before the
    // root's children are returned.
    while (this.layers.length > 1) this.restore();
    return this.layers[0].children;
  }
}
