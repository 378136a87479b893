// The navigation shell every signed-in user lands on. For now a plain page that
// says who landed here; the tabs come with the shell itself.
import { PrefUtils } from '../../../controller/utils/pref_utils';

export interface BottomNavBarProps {
  /** The History page's client filter for its first load; nothing when none. */
  list?: string[] | null;
  /** The tab shown first; 0 is the first tab. */
  initialIndex: number;
}

/** A saved text, or "" while the settings are not open. */
function saved(read: () => string | undefined): string {
  try {
    return read() ?? '';
  } catch {
    return '';
  }
}

export function BottomNavBar(_props: BottomNavBarProps) {
  const prefs = PrefUtils.instance;
  return (
    <main style={{ padding: '24px' }}>
      <h1>BottomNavBar</h1>
      <p data-testid="login-type">{saved(prefs.getlogintype)}</p>
      <p data-testid="teacher-role">{saved(prefs.getTeacherRole)}</p>
    </main>
  );
}
