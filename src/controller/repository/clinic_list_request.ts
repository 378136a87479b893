import { PrefUtils } from '@/controller/utils/pref_utils';

/** The clinic lists' request: the saved provider id ("" when none) and the page, as JSON. */
export function clinicListRequest(page: number): { json: Record<string, unknown> } {
  return { json: { teacher_id: PrefUtils.instance.getTeacherId() ?? '', page } };
}
