// The drawing area both pads draw on: a canvas that takes pointer events. It
// keeps no drawing of its own; the points live in the controller and are
// painted again whenever they change, the canvas is resized or the device
// pixel ratio changes, so a rotation loses nothing.
import { useLayoutEffect, useMemo, useRef } from 'preact/hooks';
import styles from './signature_canvas.module.css';
import { type Offset, PadRecorder, paintPoints, type SignaturePoints } from './signature_core';

export interface SignatureCanvasProps {
  controller: SignaturePoints;
  width: number;
  height: number;
}

export function SignatureCanvas({ controller, width, height }: SignatureCanvasProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const controllerRef = useRef(controller);
  controllerRef.current = controller;
  // The drawing area's size as laid out (the requested one until it is measured).
  const areaRef = useRef({ width, height });
  const recorder = useMemo(
    () =>
      new PadRecorder(
        () => controllerRef.current,
        () => areaRef.current,
      ),
    [],
  );

  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    areaRef.current = { width, height };

    const paint = () => {
      const ctx = canvas.getContext('2d');
      if (!ctx) return;
      const ratio = canvas.width / Math.max(areaRef.current.width, 1);
      // the scale is set, not multiplied, so it never accumulates
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      ctx.clearRect(0, 0, areaRef.current.width, areaRef.current.height);
      const c = controllerRef.current;
      paintPoints(ctx, c.value, c.penStrokeWidth, c.penColor);
    };

    const fitToLayout = () => {
      // a page hidden under another one measures 0: keep the last size until it shows again
      const laidOutWidth = canvas.clientWidth;
      const laidOutHeight = canvas.clientHeight;
      if (laidOutWidth > 0 && laidOutHeight > 0) areaRef.current = { width: laidOutWidth, height: laidOutHeight };
      const dpr = window.devicePixelRatio || 1;
      const backingWidth = Math.max(1, Math.round(areaRef.current.width * dpr));
      const backingHeight = Math.max(1, Math.round(areaRef.current.height * dpr));
      // setting a canvas's size wipes it, so only when it changes
      if (canvas.width !== backingWidth) canvas.width = backingWidth;
      if (canvas.height !== backingHeight) canvas.height = backingHeight;
      paint();
    };

    fitToLayout();
    controller.addListener(paint);
    const observer = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(fitToLayout) : undefined;
    observer?.observe(canvas);
    // zooming changes the pixel ratio and fires resize
    window.addEventListener('resize', fitToLayout);
    return () => {
      controller.removeListener(paint);
      observer?.disconnect();
      window.removeEventListener('resize', fitToLayout);
    };
  }, [controller, width, height]);

  const position = (e: PointerEvent): Offset => {
    const canvas = e.currentTarget as HTMLCanvasElement;
    const rect = canvas.getBoundingClientRect();
    // back from screen pixels to the area's own, in case the pad is scaled by a transform
    const sx = rect.width > 0 ? canvas.clientWidth / rect.width : 1;
    const sy = rect.height > 0 ? canvas.clientHeight / rect.height : 1;
    return { x: (e.clientX - rect.left) * sx, y: (e.clientY - rect.top) * sy };
  };

  const onPointerDown = (e: PointerEvent) => {
    if (recorder.activePointer !== null && recorder.activePointer !== e.pointerId) return;
    e.preventDefault();
    try {
      // moves outside the pad still come here, so leaving and coming back is seen
      (e.currentTarget as HTMLCanvasElement).setPointerCapture(e.pointerId);
    } catch {
      // a pointer that is already gone cannot be captured; its events still count
    }
    recorder.down(e.pointerId, position(e));
  };
  const onPointerMove = (e: PointerEvent) => recorder.move(e.pointerId, position(e));
  const onPointerUp = (e: PointerEvent) => recorder.up(e.pointerId, position(e));

  return (
    <canvas
      ref={canvasRef}
      class={styles.area}
      style={{ width: `${width}px`, height: `${height}px` }}
      data-signature-pad=""
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
    />
  );
}
