// One signature pad for the pad tests: ?pad=framed (the framed pad at 200 × 100),
// bare (the bare pad at 200 × 100) or screen (the framed pad sized from the
// window, as the dialogs size it, for resize and rotation). window.__pad lets
// the test read the points, the exported PNG and the pixels on screen.
import { useEffect, useMemo, useState } from 'preact/hooks';
import { Signature, SignatureController } from '../../../src/view/custom_widget/custom_signature/signature';
import {
  SignatureNew,
  SignatureNewController,
} from '../../../src/view/custom_widget/custom_signature/signature_new_design';
import { harnessLog } from '../harness_log';

export interface PadProbe {
  points(): [string, number, number][];
  /** The exported PNG, decoded: its size and the alpha of a few of its pixels. */
  exportPng(probes: [number, number][]): Promise<{ width: number; height: number; alphas: number[] } | null>;
  /** The alpha of on-screen pixels, in the drawing area's own logical pixels. */
  screenAlphas(probes: [number, number][]): number[];
  /** The canvas's backing size and its laid-out size. */
  canvasSize(): { backing: [number, number]; css: [number, number] };
  clear(): void;
}

declare global {
  interface Window {
    __pad?: PadProbe;
  }
}

function useWindowSize() {
  const [size, setSize] = useState({ width: window.innerWidth, height: window.innerHeight });
  useEffect(() => {
    const onResize = () => setSize({ width: window.innerWidth, height: window.innerHeight });
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}

export default function SignaturePadHarness() {
  const kind = new URLSearchParams(location.search).get('pad') ?? 'framed';
  const controller = useMemo(
    () =>
      kind === 'bare'
        ? new SignatureNewController({
            onDrawStart: () => harnessLog('drawStart'),
            onDrawEnd: () => harnessLog('drawEnd'),
          })
        : new SignatureController({
            penStrokeWidth: 4,
            exportBackgroundColor: 0x00101052,
            onDrawStart: () => harnessLog('drawStart'),
            onDrawEnd: () => harnessLog('drawEnd'),
          }),
    [kind],
  );
  const screen = useWindowSize();

  useEffect(() => {
    const canvas = () => document.querySelector<HTMLCanvasElement>('[data-signature-pad]')!;
    window.__pad = {
      points: () => controller.value.map((p) => [p.type, p.offset.x, p.offset.y]),
      async exportPng(probes) {
        const bytes = await controller.toPngBytes();
        if (!bytes) return null;
        const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' }));
        const off = new OffscreenCanvas(bitmap.width, bitmap.height);
        const ctx = off.getContext('2d')!;
        ctx.drawImage(bitmap, 0, 0);
        const alphas = probes.map(([x, y]) => ctx.getImageData(x, y, 1, 1).data[3]!);
        return { width: bitmap.width, height: bitmap.height, alphas };
      },
      screenAlphas(probes) {
        const c = canvas();
        const ratio = c.width / c.clientWidth;
        const ctx = c.getContext('2d')!;
        return probes.map(([x, y]) => ctx.getImageData(Math.floor(x * ratio), Math.floor(y * ratio), 1, 1).data[3]!);
      },
      canvasSize() {
        const c = canvas();
        return { backing: [c.width, c.height], css: [c.clientWidth, c.clientHeight] };
      },
      clear: () => controller.clear(),
    };
    harnessLog('padReady', kind);
  }, [controller, kind]);

  return (
    <div style={{ position: 'absolute', left: '20px', top: '40px', right: '20px' }}>
      {kind === 'bare' ? (
        <div style={{ width: '200px' }}>
          <SignatureNew controller={controller} width={200} height={100} />
        </div>
      ) : kind === 'screen' ? (
        <Signature
          controller={controller}
          width={Math.floor(screen.width / 1.1) - 60}
          height={Math.floor(screen.height / 2.5)}
          backgroundColor={0xffffffff}
        />
      ) : (
        <div style={{ width: '212px' }}>
          <Signature controller={controller} width={200} height={100} backgroundColor={0xffffffff} />
        </div>
      )}
    </div>
  );
}
