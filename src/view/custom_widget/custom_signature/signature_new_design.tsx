// The bare signature pad of the add and edit session forms: no frame, a pen
// of 4 and a transparent export background, both fixed.
import { SignatureCanvas } from './signature_canvas';
import { SignaturePoints } from './signature_core';
import styles from './signature_new_design.module.css';

export { Point, PointType } from './signature_core';

/** Its export background has alpha 0, so the exported image stays transparent. */
const EXPORT_BACKGROUND = 0x00101052;
const PEN_STROKE_WIDTH = 4;

export interface SignatureNewControllerOptions {
  onDrawStart: () => void;
  onDrawEnd: () => void;
}

export class SignatureController extends SignaturePoints {
  constructor(options: SignatureNewControllerOptions) {
    super({ penStrokeWidth: PEN_STROKE_WIDTH, exportBackgroundColor: EXPORT_BACKGROUND, ...options });
  }
}

/** The same class under a name that can sit beside the framed pad's controller in one file. */
export { SignatureController as SignatureNewController };

export interface SignatureNewProps {
  controller: SignatureController;
  width: number;
  height: number;
}

export function SignatureNew({ controller, width, height }: SignatureNewProps) {
  return (
    <div class={styles.center}>
      <div class={styles.area}>
        <SignatureCanvas controller={controller} width={width} height={height} />
      </div>
    </div>
  );
}
