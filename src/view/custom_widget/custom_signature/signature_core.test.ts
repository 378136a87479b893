/*
 * Checks the signature pad's logic without a browser canvas, following a drawing from pointer
 * events to points, from points to paint commands, and on to an exported image. Recording tests
 * replay short event lists through a PadRecorder and compare the points left in the controller.
 * Export tests swap in a fake canvas that logs its drawing calls in image pixels, so positions can
 * be compared as text. That fake keeps static state shared between tests, which is reset after
 * each export test.
 */
import { Blob as NodeBlob } from 'node:buffer';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SignatureController } from './signature';
import {
  exportGeometry,
  type Offset,
  PadRecorder,
  type PaintCommand,
  Point,
  PointType,
  paintCommands,
  recordExport,
  renderExport,
} from './signature_core';
import { SignatureController as SignatureNewController } from './signature_new_design';

const { tap, move } = PointType;

/**
 * Kind, pointer id, x and y. The kinds are spelled like PadRecorder's methods, which lets play use
 * them to pick the method to call.
 */
type Event = ['down' | 'move' | 'up', number, number, number];

/** Plays pointer events on a 200 × 100 pad and returns what was recorded. */
function play(events: Event[], size = { width: 200, height: 100 }) {
  const controller = new SignatureController({
    penStrokeWidth: 4,
    onDrawStart: vi.fn(),
    onDrawEnd: vi.fn(),
  });
  const recorder = new PadRecorder(
    () => controller,
    () => size,
  );
  for (const [kind, pointer, x, y] of events) recorder[kind](pointer, { x, y });
  // Points become plain tuples so a table row can state type and position together and be compared
  // with toEqual.
  return { controller, recorder, points: controller.value.map((p) => [p.type, p.offset.x, p.offset.y]) };
}

describe('recording pointer positions', () => {
  // In the left edge row, x = 0 fails the strict x > 0 test, so nothing is stored and the recorder
  // notes it is outside. The move to 5 is then stored as a tap, which clears the note, and the
  // move to 9 stays a move. On this 200 × 100 pad, x = 200 and y = 100 are outside in the same
  // way, while (199.5, 99.5) is inside.
  it.each<{ name: string; events: Event[]; points: [PointType, number, number][] }>([
    {
      name: 'a single touch gives two taps at one spot',
      events: [
        ['down', 1, 50, 30],
        ['up', 1, 50, 30],
      ],
      points: [
        [tap, 50, 30],
        [tap, 50, 30],
      ],
    },
    {
      name: 'a stroke is a tap, its moves and a tap',
      events: [
        ['down', 1, 10, 10],
        ['move', 1, 60, 10],
        ['move', 1, 110, 10],
        ['up', 1, 110, 10],
      ],
      points: [
        [tap, 10, 10],
        [move, 60, 10],
        [move, 110, 10],
        [tap, 110, 10],
      ],
    },
    {
      name: 'a pointer down on the left edge records nothing; its next inside position starts the stroke',
      events: [
        ['down', 1, 0, 40],
        ['move', 1, 5, 40],
        ['move', 1, 9, 40],
      ],
      points: [
        [tap, 5, 40],
        [move, 9, 40],
      ],
    },
    {
      name: 'the right and bottom edges count as outside',
      events: [
        ['down', 1, 200, 50],
        ['move', 1, 100, 100],
        ['move', 1, 199.5, 99.5],
      ],
      points: [[tap, 199.5, 99.5]],
    },
    {
      name: 'a second finger records nothing, before or after the first lifts',
      events: [
        ['down', 1, 10, 10],
        ['down', 2, 80, 80],
        ['move', 2, 85, 80],
        ['move', 1, 20, 10],
        ['up', 2, 85, 80],
        ['up', 1, 20, 10],
        ['move', 2, 90, 80],
        ['up', 2, 90, 80],
      ],
      points: [
        [tap, 10, 10],
        [move, 20, 10],
        [tap, 20, 10],
      ],
    },
    {
      name: 'leaving the pad and coming back starts a new stroke',
      events: [
        ['down', 1, 150, 10],
        ['move', 1, 190, 10],
        ['move', 1, 250, 10],
        ['move', 1, 250, 60],
        ['move', 1, 190, 60],
        ['move', 1, 150, 60],
        ['up', 1, 150, 60],
      ],
      points: [
        [tap, 150, 10],
        [move, 190, 10],
        [tap, 190, 60],
        [move, 150, 60],
        [tap, 150, 60],
      ],
    },
    {
      name: 'moves with no pointer down record nothing',
      events: [
        ['move', 1, 10, 10],
        ['up', 1, 10, 10],
      ],
      points: [],
    },
  ])('$name', ({ events, points }) => {
    // With two fingers, pointer 1 holds activePointer until it lifts, so events of pointer 2 are
    // dropped. After that activePointer is null, which does not match 2 either, so its late move
    // and up are dropped as well.
    expect(play(events).points).toEqual(points);
  });

  it('calls the draw actions once per stroke, never for a finger that is ignored', () => {
    const { controller } = play([
      ['down', 1, 10, 10],
      ['down', 2, 50, 50],
      ['up', 2, 50, 50],
      ['up', 1, 10, 10],
    ]);
    // Pointer 2 is turned away at the top of down and up, before the draw actions are reached.
    expect(controller.onDrawStart).toHaveBeenCalledTimes(1);
    expect(controller.onDrawEnd).toHaveBeenCalledTimes(1);
  });

  it('a pad without draw actions records all the same', () => {
    const controller = new SignatureController({ penStrokeWidth: 5 });
    const recorder = new PadRecorder(
      () => controller,
      () => ({ width: 100, height: 100 }),
    );
    recorder.down(1, { x: 3, y: 3 });
    recorder.up(1, { x: 3, y: 3 });
    // One tap from down and one from up. The recorder calls the draw actions optionally, so
    // leaving them out does not stop the points.
    expect(controller.value).toHaveLength(2);
  });
});

describe('painting', () => {
  const p = (type: PointType, x: number, y: number) => new Point({ x, y }, type);
  const line = (from: Offset, to: Offset): PaintCommand => ({ kind: 'line', from, to });
  // The default radius 2 is half the pen width of 4 passed to paintCommands below.
  const dot = (center: Offset, radius = 2): PaintCommand => ({ kind: 'dot', center, radius });

  // A point is painted according to the one after it. For tap, move, move, tap this gives two
  // lines and then a dot at (110, 10), because the follower there is a tap; the closing tap has no
  // follower and adds nothing. In the last row the tap at (190, 60) ends the first part with a dot
  // at (190, 10) and keeps a line from being drawn down the gap.
  it.each<{ name: string; points: Point[]; commands: PaintCommand[] }>([
    { name: 'no points paint nothing', points: [], commands: [] },
    { name: 'a pointer held down paints nothing yet', points: [p(tap, 5, 5)], commands: [] },
    { name: 'a single touch is one dot', points: [p(tap, 50, 30), p(tap, 50, 30)], commands: [dot({ x: 50, y: 30 })] },
    {
      name: 'a stroke is a polyline ending in a dot at its last move',
      points: [p(tap, 10, 10), p(move, 60, 10), p(move, 110, 10), p(tap, 110, 10)],
      commands: [
        line({ x: 10, y: 10 }, { x: 60, y: 10 }),
        line({ x: 60, y: 10 }, { x: 110, y: 10 }),
        dot({ x: 110, y: 10 }),
      ],
    },
    {
      name: 'no line across the part outside the pad',
      points: [p(tap, 150, 10), p(move, 190, 10), p(tap, 190, 60), p(move, 150, 60)],
      commands: [
        line({ x: 150, y: 10 }, { x: 190, y: 10 }),
        dot({ x: 190, y: 10 }),
        line({ x: 190, y: 60 }, { x: 150, y: 60 }),
      ],
    },
  ])('$name', ({ points, commands }) => {
    expect(paintCommands(points, 4)).toEqual(commands);
  });
});

describe('export geometry', () => {
  // In the fractions row the width is 20.9 - 10.2 + 2 × 5 = 20.7, cut to 20, and the height is
  // 15.7 - 10 + 10 = 15.7, cut to 15. The shift is not cut: -(10.2 - 5) = -5.2.
  it.each<{ name: string; events: Event[]; width: number; size: [number, number]; shift: [number, number] }>([
    {
      name: 'a single touch at (50, 30) with pen 4 is 8 × 8, the dot in its middle',
      events: [
        ['down', 1, 50, 30],
        ['up', 1, 50, 30],
      ],
      width: 4,
      size: [8, 8],
      shift: [-46, -26],
    },
    {
      name: 'a stroke from (10, 10) to (110, 10) with pen 4 is 108 × 8',
      events: [
        ['down', 1, 10, 10],
        ['move', 1, 110, 10],
        ['up', 1, 110, 10],
      ],
      width: 4,
      size: [108, 8],
      shift: [-6, -6],
    },
    {
      name: 'fractions of the size are dropped',
      events: [
        ['down', 1, 10.2, 10],
        ['move', 1, 20.9, 15.7],
        ['up', 1, 20.9, 15.7],
      ],
      width: 5,
      size: [20, 15],
      shift: [-5.2, -5],
    },
  ])('$name', ({ events, width, size, shift }) => {
    const { controller } = play(events);
    // The pen width is passed separately from the controller's own 4, as recorded points do not
    // depend on it.
    const geometry = exportGeometry(controller.value, width)!;
    expect([geometry.width, geometry.height]).toEqual(size);
    // Compared approximately, since a subtraction such as 10.2 - 5 need not be exact in floating
    // point.
    expect(geometry.translateX).toBeCloseTo(shift[0]);
    expect(geometry.translateY).toBeCloseTo(shift[1]);
  });

  it('gives nothing for no points', () => {
    // Without this early exit the minimum would stay at infinity and the size would not be a
    // usable number.
    expect(exportGeometry([], 4)).toBeUndefined();
  });
});

/** Records what is drawn on an off-screen canvas. */
class FakeCanvas {
  /**
   * Canvases made inside toImage are not handed to the test, so instances register here to be
   * inspected later.
   */
  static made: FakeCanvas[] = [];
  /**
   * Static because the test has no instance to configure before the export creates one.
   */
  static blobBytes = [0x89, 0x50, 0x4e, 0x47];
  readonly ops: string[] = [];
  /**
   * Holds the last translation and does not add them up, which is enough because renderExport
   * translates once.
   */
  private translated: [number, number] = [0, 0];
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    FakeCanvas.made.push(this);
  }
  getContext() {
    const ops = this.ops;
    // Inside the context's methods, this is the context object, needed for the current fillStyle;
    // self reaches the canvas that holds the translation.
    const self = this;
    return {
      fillStyle: '',
      strokeStyle: '',
      lineWidth: 0,
      lineCap: '',
      translate(x: number, y: number) {
        self.translated = [x, y];
        ops.push(`translate ${x} ${y}`);
      },
      fillRect(x: number, y: number, w: number, h: number) {
        // in image pixels, after the translation
        ops.push(`fillRect ${x + self.translated[0]} ${y + self.translated[1]} ${w} ${h} ${this.fillStyle}`);
      },
      beginPath() {},
      moveTo(x: number, y: number) {
        ops.push(`moveTo ${x + self.translated[0]} ${y + self.translated[1]}`);
      },
      lineTo(x: number, y: number) {
        ops.push(`lineTo ${x + self.translated[0]} ${y + self.translated[1]}`);
      },
      // Logged as a dot with the fill colour of that moment, so the background's colour and the
      // pen's stay distinguishable. The angles are not recorded.
      arc(x: number, y: number, r: number) {
        ops.push(`dot ${x + self.translated[0]} ${y + self.translated[1]} ${r} ${this.fillStyle}`);
      },
      stroke() {},
      fill() {},
    };
  }
  /**
   * Having this method is what makes encodePng take its OffscreenCanvas branch instead of calling
   * toBlob.
   */
  async convertToBlob() {
    // jsdom's Blob cannot be read back; the platform's can
    return new NodeBlob([new Uint8Array(FakeCanvas.blobBytes)], { type: 'image/png' });
  }
}

describe('export', () => {
  // One test empties blobBytes and several add to made; leftovers would break the checks on
  // made[0] and on the encoded bytes.
  afterEach(() => {
    FakeCanvas.made = [];
    FakeCanvas.blobBytes = [0x89, 0x50, 0x4e, 0x47];
  });

  it('draws the points with a margin of the pen width, over the export background', () => {
    const { controller } = play([
      ['down', 1, 50, 30],
      ['up', 1, 50, 30],
    ]);
    // The touch at (50, 30) with pen 4 shifts the drawing by (-46, -26), so the dot lands on (4,
    // 4) with radius 2 in an 8 × 8 image. The fill starts at (46, 26) before the shift, which is
    // (0, 0) in image pixels.
    const picture = recordExport(controller.value, 4, 0x00101052)!;
    // renderExport returns the canvas its factory made, so the result can be cast back to read the
    // log.
    const canvas = renderExport(
      picture,
      (w, h) => new FakeCanvas(w, h) as unknown as OffscreenCanvas,
    ) as unknown as FakeCanvas;
    expect([canvas.width, canvas.height]).toEqual([8, 8]);
    expect(canvas.ops.filter((op) => !op.startsWith('translate'))).toEqual([
      'fillRect 0 0 8 8 rgba(16, 16, 82, 0)',
      'dot 4 4 2 #000000',
    ]);
  });

  it('leaves the background alone when no export colour is set', () => {
    // The undefined background is what skips the fill; a fully transparent colour would still log
    // a fillRect.
    const picture = recordExport([new Point({ x: 5, y: 5 }, tap), new Point({ x: 5, y: 5 }, tap)], 5, undefined)!;
    const canvas = renderExport(
      picture,
      (w, h) => new FakeCanvas(w, h) as unknown as OffscreenCanvas,
    ) as unknown as FakeCanvas;
    expect(canvas.ops.some((op) => op.startsWith('fillRect'))).toBe(false);
  });

  it('gives nothing where there is no 2D canvas', () => {
    const picture = recordExport([new Point({ x: 5, y: 5 }, tap), new Point({ x: 5, y: 5 }, tap)], 4, undefined)!;
    // A null context ends the export with undefined rather than an exception.
    expect(renderExport(picture, () => ({ getContext: () => null }) as unknown as OffscreenCanvas)).toBeUndefined();
  });

  describe('through the controllers', () => {
    afterEach(() => vi.unstubAllGlobals());

    it.each([
      ['framed pad', () => new SignatureController({ penStrokeWidth: 4, exportBackgroundColor: 0x00101052 })],
      ['bare pad', () => new SignatureNewController({ onDrawStart: () => {}, onDrawEnd: () => {} })],
    ])('%s: nothing for an empty pad, PNG bytes of the drawing taken when asked', async (_name, make) => {
      // createExportCanvas looks for the global when it is called, so stubbing it here sends the
      // default factory to the fake.
      vi.stubGlobal('OffscreenCanvas', FakeCanvas);
      const controller = make();
      expect(controller.isEmpty).toBe(true);
      expect(await controller.toImage()).toBeUndefined();
      expect(await controller.toPngBytes()).toBeUndefined();
      // With no points there is no geometry, so the export stops before a canvas is created.
      expect(FakeCanvas.made).toHaveLength(0);

      controller.addPoint(new Point({ x: 10, y: 10 }, tap));
      controller.addPoint(new Point({ x: 10, y: 10 }, tap));
      // Deliberately not awaited: the points are copied synchronously during the call. Had the
      // later point at (90, 90) been included, the image would be 88 × 88 instead of 8 × 8.
      const pending = controller.toPngBytes();
      // a point added after the call does not change the image being made
      controller.addPoint(new Point({ x: 90, y: 90 }, move));
      expect(Array.from((await pending)!)).toEqual(FakeCanvas.blobBytes);
      expect([FakeCanvas.made[0]!.width, FakeCanvas.made[0]!.height]).toEqual([8, 8]);
      expect(FakeCanvas.made[0]!.ops).toContain('fillRect 0 0 8 8 rgba(16, 16, 82, 0)');
    });

    it('gives nothing when the encoding yields nothing', async () => {
      vi.stubGlobal('OffscreenCanvas', FakeCanvas);
      // An empty blob has size 0, which encodePng turns into undefined.
      FakeCanvas.blobBytes = [];
      const controller = new SignatureController({ penStrokeWidth: 4 });
      // One tap paints nothing yet, but it gives an 8 × 8 geometry, so the export does get as far
      // as encoding.
      controller.addPoint(new Point({ x: 10, y: 10 }, tap));
      expect(await controller.toPngBytes()).toBeUndefined();
    });
  });
});

describe('the controller', () => {
  it('tells its listeners of every change; clear empties it at once', () => {
    const controller = new SignatureController({ penStrokeWidth: 4 });
    const listener = vi.fn();
    controller.addListener(listener);
    controller.addPoint(new Point({ x: 1, y: 1 }, tap));
    expect(controller.isNotEmpty).toBe(true);
    controller.clear();
    // One call for addPoint and one for clear. The count must stay at 2 after the listener is
    // removed, although another point is added.
    expect(listener).toHaveBeenCalledTimes(2);
    expect(controller.isEmpty).toBe(true);
    expect(controller.isNotEmpty).toBe(false);
    controller.removeListener(listener);
    controller.addPoint(new Point({ x: 1, y: 1 }, tap));
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('the bare pad always draws with 4 and exports over a transparent colour', () => {
    const controller = new SignatureNewController({ onDrawStart: () => {}, onDrawEnd: () => {} });
    expect(controller.penStrokeWidth).toBe(4);
    // The colour is ARGB, so an unsigned shift by 24 bits leaves the alpha byte; 0 is fully
    // transparent.
    expect(controller.exportBackgroundColor! >>> 24).toBe(0);
  });
});
