// What both signature pads share, kept apart from the DOM so it can be tested
// on its own: the recorded points, the rules for recording a pointer, how the
// points are painted, and the geometry and drawing of the exported image.
import { argb } from '@/controller/constants/const_colors';

export enum PointType {
  /** Starts or ends a stroke, or marks where the pointer came back into the pad. */
  tap = 'tap',
  /** Reached by moving; joined by a line to the point before it. */
  move = 'move',
}

export interface Offset {
  readonly x: number;
  readonly y: number;
}

export class Point {
  constructor(
    readonly offset: Offset,
    readonly type: PointType,
  ) {
    Object.freeze(this);
  }
}

export const BLACK = 0xff000000;

type Listener = () => void;

export interface SignaturePointsOptions {
  penStrokeWidth: number;
  exportBackgroundColor?: number | undefined;
  onDrawStart?: (() => void) | undefined;
  onDrawEnd?: (() => void) | undefined;
}

/** The value holder behind both controllers: the points in drawing order, with change notification. */
export class SignaturePoints {
  private points: Point[] = [];
  private readonly listeners = new Set<Listener>();

  readonly penColor = BLACK;
  readonly penStrokeWidth: number;
  /** The colour under the drawing in the exported image; unset leaves it transparent. */
  readonly exportBackgroundColor: number | undefined;
  readonly onDrawStart: (() => void) | undefined;
  readonly onDrawEnd: (() => void) | undefined;

  constructor(options: SignaturePointsOptions) {
    this.penStrokeWidth = options.penStrokeWidth;
    this.exportBackgroundColor = options.exportBackgroundColor;
    this.onDrawStart = options.onDrawStart;
    this.onDrawEnd = options.onDrawEnd;
  }

  get value(): readonly Point[] {
    return this.points;
  }

  get isEmpty(): boolean {
    return this.points.length === 0;
  }

  get isNotEmpty(): boolean {
    return this.points.length > 0;
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  addPoint(point: Point): void {
    this.points = [...this.points, point];
    this.notify();
  }

  clear(): void {
    this.points = [];
    this.notify();
  }

  /** The drawing as an image, or nothing when there is no point. */
  toImage(): Promise<ExportCanvas | undefined> {
    // The points and the picture are taken now; points added later do not change it.
    const picture = recordExport(this.points, this.penStrokeWidth, this.exportBackgroundColor, this.penColor);
    return Promise.resolve(picture ? renderExport(picture) : undefined);
  }

  /** The drawing as PNG bytes, or nothing when there is no point or the encoding yields nothing. */
  async toPngBytes(): Promise<Uint8Array | undefined> {
    const image = await this.toImage();
    return image ? encodePng(image) : undefined;
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

// ---- Recording -------------------------------------------------------------

/** Where recorded points go: the controller. */
export interface PointSink {
  addPoint(point: Point): void;
  readonly onDrawStart?: (() => void) | undefined;
  readonly onDrawEnd?: (() => void) | undefined;
}

/**
 * The pad's own state: the one pointer that draws, and whether the last
 * position fell outside the drawing area (so the next inside one starts a new stroke).
 */
export class PadRecorder {
  activePointer: number | null = null;
  outside = false;

  constructor(
    private readonly sink: () => PointSink,
    /** The drawing area's size now; read on every position. */
    private readonly size: () => { width: number; height: number },
  ) {}

  down(pointer: number, position: Offset): void {
    if (this.activePointer !== null && this.activePointer !== pointer) return;
    this.activePointer = pointer;
    this.sink().onDrawStart?.();
    this.record(position, PointType.tap);
  }

  move(pointer: number, position: Offset): void {
    if (this.activePointer !== pointer) return;
    this.record(position, PointType.move);
  }

  /** Pointer up or cancelled. */
  up(pointer: number, position: Offset): void {
    if (this.activePointer !== pointer) return;
    this.record(position, PointType.tap);
    this.sink().onDrawEnd?.();
    this.activePointer = null;
  }

  private record(position: Offset, type: PointType): void {
    const { width, height } = this.size();
    // strictly inside: the edges count as outside
    if (position.x > 0 && position.x < width && position.y > 0 && position.y < height) {
      const recorded = this.outside ? PointType.tap : type;
      this.outside = false;
      this.sink().addPoint(new Point({ x: position.x, y: position.y }, recorded));
    } else {
      this.outside = true;
    }
  }
}

// ---- Painting --------------------------------------------------------------

export type PaintCommand = { kind: 'line'; from: Offset; to: Offset } | { kind: 'dot'; center: Offset; radius: number };

/** A line to each following `move`, else a dot on the point; the last point is painted only once another follows it. */
export function paintCommands(points: readonly Point[], strokeWidth: number): PaintCommand[] {
  const commands: PaintCommand[] = [];
  for (let i = 0; i < points.length - 1; i++) {
    const here = points[i]!;
    const next = points[i + 1]!;
    if (next.type === PointType.move) commands.push({ kind: 'line', from: here.offset, to: next.offset });
    else commands.push({ kind: 'dot', center: here.offset, radius: strokeWidth / 2 });
  }
  return commands;
}

/** The part of a 2D canvas context the painter uses. */
export interface PaintContext {
  strokeStyle: string | CanvasGradient | CanvasPattern;
  fillStyle: string | CanvasGradient | CanvasPattern;
  lineWidth: number;
  lineCap: CanvasLineCap;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  arc(x: number, y: number, radius: number, startAngle: number, endAngle: number): void;
  stroke(): void;
  fill(): void;
}

export function paintPoints(ctx: PaintContext, points: readonly Point[], strokeWidth: number, color: number): void {
  const css = argb(color);
  ctx.strokeStyle = css;
  ctx.fillStyle = css;
  ctx.lineWidth = strokeWidth;
  // flat ends that stop at the end points
  ctx.lineCap = 'butt';
  for (const command of paintCommands(points, strokeWidth)) {
    ctx.beginPath();
    if (command.kind === 'line') {
      ctx.moveTo(command.from.x, command.from.y);
      ctx.lineTo(command.to.x, command.to.y);
      ctx.stroke();
    } else {
      ctx.arc(command.center.x, command.center.y, command.radius, 0, Math.PI * 2);
      ctx.fill();
    }
  }
}

// ---- Export ----------------------------------------------------------------

export interface ExportGeometry {
  /** The canvas is moved by this before the points are painted. */
  translateX: number;
  translateY: number;
  width: number;
  height: number;
}

/**
 * The image is the points' bounding box with a margin of the pen width on
 * every side; the minimum starts at +infinity and the maximum at 0.
 */
export function exportGeometry(points: readonly Point[], strokeWidth: number): ExportGeometry | undefined {
  if (points.length === 0) return undefined;
  let minX = Number.POSITIVE_INFINITY;
  let minY = Number.POSITIVE_INFINITY;
  let maxX = 0;
  let maxY = 0;
  for (const { offset } of points) {
    minX = Math.min(minX, offset.x);
    minY = Math.min(minY, offset.y);
    maxX = Math.max(maxX, offset.x);
    maxY = Math.max(maxY, offset.y);
  }
  const w = strokeWidth;
  return {
    translateX: -(minX - w),
    translateY: -(minY - w),
    width: Math.trunc(maxX - minX + 2 * w),
    height: Math.trunc(maxY - minY + 2 * w),
  };
}

/** What toImage took at the moment it was called. */
export interface ExportPicture {
  geometry: ExportGeometry;
  points: readonly Point[];
  strokeWidth: number;
  penColor: number;
  background: number | undefined;
}

export function recordExport(
  points: readonly Point[],
  strokeWidth: number,
  background: number | undefined,
  penColor = BLACK,
): ExportPicture | undefined {
  const geometry = exportGeometry(points, strokeWidth);
  if (!geometry) return undefined;
  return { geometry, points: [...points], strokeWidth, penColor, background };
}

export type ExportCanvas = OffscreenCanvas | HTMLCanvasElement;
type Context2D = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

/** A canvas off the screen: an OffscreenCanvas where there is one, else a detached canvas element. */
export function createExportCanvas(width: number, height: number): ExportCanvas {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

/** Draws the picture into an image of its size; nothing when the size is empty or there is no 2D canvas. */
export function renderExport(
  picture: ExportPicture,
  makeCanvas: (width: number, height: number) => ExportCanvas = createExportCanvas,
): ExportCanvas | undefined {
  const { geometry } = picture;
  if (geometry.width < 1 || geometry.height < 1) return undefined;
  let canvas: ExportCanvas;
  let ctx: Context2D | null;
  try {
    canvas = makeCanvas(geometry.width, geometry.height);
    ctx = canvas.getContext('2d') as Context2D | null;
  } catch {
    return undefined;
  }
  if (!ctx) return undefined;
  ctx.translate(geometry.translateX, geometry.translateY);
  if (picture.background !== undefined) {
    ctx.fillStyle = argb(picture.background);
    // the whole canvas, whatever the translation
    ctx.fillRect(-geometry.translateX, -geometry.translateY, geometry.width, geometry.height);
  }
  paintPoints(ctx, picture.points, picture.strokeWidth, picture.penColor);
  return canvas;
}

export async function encodePng(canvas: ExportCanvas): Promise<Uint8Array | undefined> {
  let blob: Blob | null;
  try {
    if ('convertToBlob' in canvas) blob = await canvas.convertToBlob({ type: 'image/png' });
    else blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  } catch {
    return undefined;
  }
  if (!blob || blob.size === 0) return undefined;
  return new Uint8Array(await blob.arrayBuffer());
}
