// Bill periods of the stand-in's fixtures as the bills list hands them over,
// and the texts of the dialogs open over the pages, for the bill tests.
import { appNavigator } from '@/framework/build_context';
import { YearlySession } from '@/model/monthly_sign_model/monthly_sign_model';
import bills from '../../mock-server/fixtures/bills.json';

/** The fixture row `id` as a period, with `change` over it. */
export function fixturePeriod(id: string, change: Record<string, unknown> = {}): YearlySession {
  const row = bills.find((r) => r.id === id);
  if (!row) throw new Error(`no bill fixture ${id}`);
  const { id: _, teacher_id: _t, page: _p, year_key: _y, weekly_bill: _w, ...wire } = row;
  return YearlySession.fromJson({ ...wire, ...change });
}

/** The dialogs on the root stack, lowest first: their route names, messages and titles. */
export function openDialogs(): { name: string | undefined; message?: string; title?: string }[] {
  return appNavigator()
    .routes.filter((route) => route.kind === 'dialog')
    .map((route) => {
      const props = (route.builder(route) as { props: { message?: string; title?: string } }).props;
      return { name: route.name, message: props.message, title: props.title };
    });
}

export const dialogMessages = (): (string | undefined)[] => openDialogs().map((dialog) => dialog.message);
