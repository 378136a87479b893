// The login page's images: the face of the biometric button, the maker's mark
// of the footer, and the password field's eye and information icons.
import { type IconDrawing, registerAsset } from '@/controller/constants/widget/icons';

/**
 * The key under which the drawing is registered below; the login page hands the same constant to
 * AssetImage.
 */
export const FACE_ASSET = 'assets/images/face.png';
export const BRAND_ASSET = 'assets/images/briselIcon.png';

/**
 * Spread on a group, these attributes are inherited by its shapes, and currentColor takes the
 * surrounding text colour.
 */
const line = { fill: 'none', stroke: 'currentColor', 'stroke-width': 1.8, 'stroke-linecap': 'round' } as const;

// Runs on import, so a page importing the constant has the drawing registered before it renders.
registerAsset(FACE_ASSET, {
  label: 'Biometric login',
  draw: () => (
    <g {...line}>
      <path d="M3 8V5a2 2 0 0 1 2-2h3M16 3h3a2 2 0 0 1 2 2v3M21 16v3a2 2 0 0 1-2 2h-3M8 21H5a2 2 0 0 1-2-2v-3" />
      <path d="M8.5 9v1.5M15.5 9v1.5M12 9v4h-1M8.5 16a5 5 0 0 0 7 0" />
    </g>
  ),
});

registerAsset(BRAND_ASSET, {
  label: 'BRISEL',
  color: '#195E99',
  // Later paths paint on top, so the quarter-opacity shape must come first.
  draw: () => (
    <g fill="currentColor">
      <path d="M4 3h9a5 5 0 0 1 2.8 9.1A5.5 5.5 0 0 1 13.5 21H4z" opacity={0.25} />
      <path d="M7 6h5.5a2.5 2.5 0 0 1 0 5H7zM7 13h6a2.5 2.5 0 0 1 0 5H7z" />
    </g>
  ),
});

/**
 * The label names what a tap does, not the current state: this icon shows while the password is
 * visible.
 */
export const eyeOpen: IconDrawing = {
  label: 'Hide password',
  draw: () => (
    <g {...line}>
      <path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" />
      <circle cx={12} cy={12} r={3} />
    </g>
  ),
};

export const eyeCrossed: IconDrawing = {
  label: 'Show password',
  draw: () => (
    <g {...line}>
      <path d="M2 12s3.6-7 10-7c2 0 3.7.7 5.1 1.6M22 12s-3.6 7-10 7c-2 0-3.7-.7-5.1-1.6" />
      <path d="M9.9 14.1a3 3 0 0 1 4.2-4.2M3 21L21 3" />
    </g>
  ),
};

export const infoIcon: IconDrawing = {
  label: 'Information',
  // The .01-long stroke shows as a dot only because of the round line caps.
  draw: () => (
    <g {...line}>
      <circle cx={12} cy={12} r={9.5} />
      <path d="M12 11v6M12 7.5v.01" />
    </g>
  ),
};
