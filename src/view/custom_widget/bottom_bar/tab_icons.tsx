// The tab icons of both bars, drawn as SVGs in a 24 × 24 box under the asset
// paths the tab lists name. Outline drawings take the bar's tint; the Android
// bar's selected icons are filled and white, to stand on the blue indicator.
import { type IconDrawing, registerAsset } from '@/controller/constants/widget/icons';

/**
 * Returns a drawing function, so the path element is made anew at each draw. With no fill and a
 * currentColor stroke, the outline takes the text colour in force where the icon stands.
 */
const line = (d: string) => () => (
  <path d={d} fill="none" stroke="currentColor" stroke-width={1.8} stroke-linecap="round" stroke-linejoin="round" />
);

/**
 * The evenodd rule turns a shape inside another into a hole. The selected History icon needs it:
 * its clock hands lie within the disc and are cut out of it, while a plain fill could cover them.
 */
const filled = (d: string) => () => <path d={d} fill="currentColor" fill-rule="evenodd" />;

/**
 * Given as the color of an entry, since the paths themselves name only currentColor and hold no
 * white of their own.
 */
const WHITE = '#FFFFFF';

/**
 * Bell and clapper are two subpaths: a dome 12 wide from x 6 to 18, a base from 4.5 to 19.5, and a
 * small open arc below it. Both bars' plain Notifications icons use this string, so an edit
 * changes both.
 */
const BELL = 'M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 2h-15zM10 20.5a2 2 0 0 0 4 0';
const PERSON = 'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4.5 20.5a7.5 7.5 0 0 1 15 0';
const HISTORY = 'M4 12a8 8 0 1 0 2.4-5.7M4 4v4.3h4.3M12 8v4.5l3 2';
/**
 * Three rows 6 units apart, at y 7, 13 and 19, each a tick and a line from x 11 to 20. It is also
 * drawn in white for the Android bar, still as an outline, because open strokes have no area to
 * fill.
 */
const RULE = 'M4 6.5l1.5 1.5L8 5.5M11 7h9M4 12.5l1.5 1.5L8 11.5M11 13h9M4 18.5l1.5 1.5L8 17.5M11 19h9';

/**
 * The keys are lookup names, not files to be tidied: they must match the paths in the tab lists
 * letter for letter, including spellings such as "andoid" and "whote".
 */
const drawings: Record<string, IconDrawing & { color?: string }> = {
  // The five-tab list's tab bar
  'assets/icons/alarm.png': {
    label: 'Dashboard',
    draw: line('M12 21a8 8 0 1 0 0-16 8 8 0 0 0 0 16zM12 9v4l2.5 2M3.5 6L7 3M20.5 6L17 3'),
  },
  'assets/icons/history.png': { label: 'History', draw: line(HISTORY) },
  'assets/images/Rule.png': { label: 'Assessment', draw: line(RULE) },
  'assets/icons/notifications.png': { label: 'Notifications', draw: line(BELL) },
  'assets/icons/account.png': { label: 'Account', draw: line(PERSON) },
  // The five-tab list's Android bar
  'assets/images/dashboard_android.png': {
    label: 'Dashboard',
    draw: line('M4 4h7v7H4zM13 4h7v7h-7zM4 13h7v7H4zM13 13h7v7h-7z'),
  },
  'assets/images/dashboard_android_active.png': {
    label: 'Dashboard',
    color: WHITE,
    draw: filled('M4 4h7v7H4zM13 4h7v7h-7zM4 13h7v7H4zM13 13h7v7h-7z'),
  },
  'assets/images/history_andoid.png': { label: 'History', draw: line(HISTORY) },
  'assets/images/history_andoid_active.png': {
    label: 'History',
    color: WHITE,
    draw: filled('M12 3a9 9 0 1 1 0 18 9 9 0 0 1 0-18zM11 7.5v5.4l3.6 2.2 1-1.6-2.6-1.6V7.5z'),
  },
  'assets/images/rule_whote.png': { label: 'Assessment', color: WHITE, draw: line(RULE) },
  'assets/images/notification_android1.png': { label: 'Notifications', draw: line(BELL) },
  'assets/images/notification_android1_active.png': {
    label: 'Notifications',
    color: WHITE,
    draw: filled('M12 3a7 7 0 0 0-7 7v6l-1.8 2.5h17.6L19 16v-6a7 7 0 0 0-7-7zM9.5 20a2.5 2.5 0 0 0 5 0z'),
  },
  'assets/images/account_android.png': { label: 'Account', draw: line(PERSON) },
  'assets/images/account_android_active.png': {
    label: 'Account',
    color: WHITE,
    draw: filled('M12 3.5a4.5 4.5 0 1 1 0 9 4.5 4.5 0 0 1 0-9zM3.8 21a8.2 8.2 0 0 1 16.4 0z'),
  },
  // The provider list (the same icon selected or not)
  'assets/icons/a.png': { label: 'Info', draw: line('M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM12 11v5.5M12 7.5v.5') },
  'assets/icons/b.png': {
    label: 'Supervisor',
    draw: line(
      'M10 11a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7zM3.5 20a6.5 6.5 0 0 1 10-5.5M17.5 13.5l1.2 2.4 2.6.4-1.9 1.8.5 2.6-2.4-1.2-2.4 1.2.5-2.6-1.9-1.8 2.6-.4z',
    ),
  },
  'assets/icons/c.png': { label: 'List', draw: line('M7 3.5h7.5L19 8v12.5H7zM14.5 3.5V8H19M10 12h6M10 15.5h6') },
  'assets/icons/d.png': { label: 'Add', draw: line('M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM12 8v8M8 12h8') },
  'assets/icons/e.png': {
    label: 'Signatures',
    draw: line('M3.5 17c2-3 3.5-4.5 4.5-4s-1 4 .5 4.5 3-3.5 4.5-3 .5 2.5 2 2.5M15 9l3-3 2 2-3 3zM4 20.5h16'),
  },
  'assets/icons/f.png': {
    label: 'Related activities',
    draw: line('M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1'),
  },
};

/**
 * One flag for the whole module, so whichever bar draws first does the work for both.
 */
let registered = false;

/** Registers the drawings once; the bars call it before they draw. */
export function registerTabIcons(): void {
  // The bars may call this at each draw; after the first call it returns here and the entries are
  // not registered again.
  if (registered) return;
  registered = true;
  for (const [path, drawing] of Object.entries(drawings)) registerAsset(path, drawing);
}
