// The supervisor pages' images, drawn as the kit draws its assets.
import { type IconDrawing, registerAsset } from '@/controller/constants/widget/icons';

/**
 * Importing this module registers the refresh and edit drawings under their asset paths, while the
 * two exported icons are used directly; `line` returns a function, so each draw builds a new path
 * stroked in the current text colour.
 */
const line = (d: string) => () => (
  <path d={d} fill="none" stroke="currentColor" stroke-width={2} stroke-linecap="round" stroke-linejoin="round" />
);

export const REFRESH_ASSET = 'assets/icons/icon_refresh.png';
export const EDIT_ASSET = 'assets/icons/icon_edit.png';

registerAsset(REFRESH_ASSET, {
  label: 'Refresh',
  color: '#FFFFFF',
  draw: line('M19.5 12a7.5 7.5 0 1 1-2.2-5.3M19.5 3.5v4.5H15'),
});
registerAsset(EDIT_ASSET, {
  label: 'Edit',
  color: '#FFFFFF',
  draw: line('M4 20h4L19 9l-4-4L4 16v4zM13.5 6.5l4 4'),
});

/**
 * `satisfies` checks the entries but keeps their exact keys, so a misspelt icon name fails to
 * compile.
 */
export const supervisorIcons = {
  note: { label: 'Notes', draw: line('M6 3h9l4 4v14H6zM14 3v5h5M9 12h7M9 16h7') },
  clipboard: { label: 'Supervisor session list', draw: line('M9 4h6v3H9zM7 5.5H5V21h14V5.5h-2M8.5 12h7M8.5 16h7') },
} satisfies Record<string, IconDrawing>;
