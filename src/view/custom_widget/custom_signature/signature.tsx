// The framed signature pad of the form pages, the provider signature dialogs
// and the upload page; the code that makes its controller picks the pen width
// and the export background.
import { argb } from '@/controller/constants/const_colors';
import styles from './signature.module.css';
import { SignatureCanvas } from './signature_canvas';
import { SignaturePoints } from './signature_core';

export { Point, PointType } from './signature_core';

export interface SignatureControllerOptions {
  penStrokeWidth: number;
  exportBackgroundColor?: number;
  onDrawStart?: () => void;
  onDrawEnd?: () => void;
}

export class SignatureController extends SignaturePoints {
  constructor(options: SignatureControllerOptions) {
    super(options);
  }
}

export interface SignatureProps {
  controller: SignatureController;
  /** The drawing area, in logical pixels. */
  width: number;
  height: number;
  /** ARGB. */
  backgroundColor: number;
}

export function Signature({ controller, width, height, backgroundColor }: SignatureProps) {
  return (
    <div class={styles.center}>
      <div class={styles.frame} style={{ background: argb(backgroundColor) }}>
        <SignatureCanvas controller={controller} width={width} height={height} />
      </div>
    </div>
  );
}
