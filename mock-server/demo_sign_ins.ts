// The demo accounts of the fixtures, as npm start prints them.
import type { MockDb } from './db.ts';

const KIND: Record<string, string> = { teacher: 'provider', parent: 'parent', contracts: 'contract agency' };

export function demoSignIns(db: MockDb): string[] {
  const rows = db.providers.map((user) => {
    const role = user.teacher_role ? `, role ${user.teacher_role}` : '';
    const about = user.about ? ` (${user.about})` : '';
    // A login type with no entry in KIND is printed as it stands.
    return [user.user_name, user.password, `${KIND[user.login_type] ?? user.login_type}${role}${about}`];
  });
  // Width of the longest cell in a column, but at least 9, which also keeps the result finite when
  // there are no rows.
  const width = (column: number) => Math.max(...rows.map((row) => row[column]!.length), 9);
  return rows.map((row) => `  ${row[0]!.padEnd(width(0))}  ${row[1]!.padEnd(width(1))}  ${row[2]}`);
}
