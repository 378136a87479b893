// How a page of billing periods joins the year groups already shown.
import type { SignatureMainModel } from '@/model/monthly_sign_model/monthly_sign_model';

export interface YearGroups {
  groups: SignatureMainModel[];
  /** The year of each group, in order. */
  years: string[];
}

/**
 * A first page (nothing shown yet) becomes the list; a later page's periods
 * join every shown group of their year, and a year not shown yet is added at
 * the end. The shown groups are not changed: the result holds new ones.
 */
export function mergeYearGroups(shown: YearGroups, page: readonly SignatureMainModel[]): YearGroups {
  if (shown.groups.length === 0) {
    return { groups: [...page], years: page.map((group) => group.year ?? '') };
  }
  let groups = [...shown.groups];
  const years = [...shown.years];
  for (const group of page) {
    const year = group.year ?? '';
    if (years.includes(year)) {
      groups = groups.map((old) => (old.year === group.year ? withPeriods(old, group) : old));
    } else {
      groups.push(group);
      years.push(year);
    }
  }
  return { groups, years };
}

function withPeriods(old: SignatureMainModel, added: SignatureMainModel): SignatureMainModel {
  const joined = new (old.constructor as new () => SignatureMainModel)();
  joined.year = old.year;
  joined.sessionList = [...(old.sessionList ?? []), ...(added.sessionList ?? [])];
  return joined;
}
