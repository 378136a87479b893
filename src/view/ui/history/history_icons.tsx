// The History tab's images and small icons.
import { type IconDrawing, registerAsset } from '@/controller/constants/widget/icons';
import { APPROVED_ASSET, DECLINED_ASSET, MISSING_MARK_ASSET, PENDING_ASSET } from './history_rows';

/**
 * These paths serve as keys: the calls at the end of the module register a drawing for each, so a
 * changed path must stay the one the screens ask for.
 */
export const EXPORT_ASSET = 'assets/images/cccc.png';
export const CALENDAR_ASSET = 'assets/images/ccc.png';
export const CALENDAR_ANDROID_ASSET = 'assets/images/calender_hisotry.png';
export const LIST_ASSET = 'assets/images/threedot.png';

/**
 * Returns a draw function rather than an element, so the path is created when the icon is drawn.
 * The stroke uses `currentColor` and so follows the surrounding text colour.
 */
const line = (d: string) => () => (
  <path d={d} fill="none" stroke="currentColor" stroke-width={2} stroke-linecap="round" stroke-linejoin="round" />
);

/**
 * `satisfies` checks each entry against `IconDrawing` but keeps the exact keys, so a mistyped icon
 * name fails to compile.
 */
export const historyIcons = {
  search: { label: 'Search', draw: line('M10.5 17a6.5 6.5 0 1 0 0-13 6.5 6.5 0 0 0 0 13zM15.5 15.5L20 20') },
  clear: { label: 'Clear', draw: line('M6 6l12 12M18 6L6 18') },
  chevronRight: { label: 'Open', draw: line('M9 5l7 7-7 7') },
  chevronLeft: { label: 'Back', draw: line('M15 5l-7 7 7 7') },
  chevronDown: { label: 'Open', draw: line('M5 9l7 7 7-7') },
  chevronUp: { label: 'Close', draw: line('M5 15l7-7 7 7') },
  info: {
    label: 'Information',
    // Needs a circle besides the path, so it can't use `line`; the group sets the stroke for both.
    // The half-unit segment with round caps looks like the dot of the "i".
    draw: () => (
      <g fill="none" stroke="currentColor" stroke-width={2} stroke-linecap="round">
        <circle cx={12} cy={12} r={9} />
        <path d="M12 11v6M12 7.5v.5" />
      </g>
    ),
  },
  share: { label: 'Export', draw: line('M12 15V3M7 8l5-5 5 5M5 13v7h14v-7') },
} satisfies Record<string, IconDrawing>;

// Registration is a side effect of importing this module, so it has to be loaded before these
// marks are drawn.
registerAsset(MISSING_MARK_ASSET, {
  label: 'Missing',
  color: '#EB5C3E',
  // The triangle takes the current colour, while the exclamation mark is fixed white to stand out
  // on it.
  draw: () => (
    <g fill="currentColor">
      <path d="M12 2L1 21h22z" />
      <path d="M11 9h2v6h-2zM11 17h2v2h-2z" fill="#fff" />
    </g>
  ),
});
registerAsset(APPROVED_ASSET, {
  label: 'Approved',
  color: '#34C759',
  draw: () => (
    <g>
      <circle cx={12} cy={12} r={10} fill="currentColor" />
      <path d="M7 12.5l3.5 3.5L17 9" fill="none" stroke="#fff" stroke-width={2.2} stroke-linecap="round" />
    </g>
  ),
});
registerAsset(PENDING_ASSET, {
  label: 'Pending',
  color: '#DEC336',
  draw: () => (
    <g>
      <circle cx={12} cy={12} r={10} fill="currentColor" />
      <path d="M12 7v5l3 2" fill="none" stroke="#fff" stroke-width={2.2} stroke-linecap="round" />
    </g>
  ),
});
// Has the same colour as the missing mark, so only the cross in a disc tells the two apart.
registerAsset(DECLINED_ASSET, {
  label: 'Declined',
  color: '#EB5C3E',
  draw: () => (
    <g>
      <circle cx={12} cy={12} r={10} fill="currentColor" />
      <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" fill="none" stroke="#fff" stroke-width={2.2} stroke-linecap="round" />
    </g>
  ),
});
// Shares the `share` drawing object, so changing that icon changes the export image too.
registerAsset(EXPORT_ASSET, historyIcons.share);
registerAsset(CALENDAR_ASSET, {
  label: 'Calendar',
  draw: line('M4 6h16v14H4zM4 10h16M8 3v4M16 3v4'),
});
// Repeats the drawing above under a second key; a new calendar look has to be made in both.
registerAsset(CALENDAR_ANDROID_ASSET, {
  label: 'Calendar',
  draw: line('M4 6h16v14H4zM4 10h16M8 3v4M16 3v4'),
});
registerAsset(LIST_ASSET, { label: 'List', draw: line('M5 6h14M5 12h14M5 18h14') });
