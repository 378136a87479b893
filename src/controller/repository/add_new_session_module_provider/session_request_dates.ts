// The form's "MM-dd-yyyy" date as the pre-checks send it.
import { getServerDateFormat } from '@/controller/globals/date_time';

/** "yyyy-MM-dd"; a field that holds no date goes as it is, so building a request never fails. */
export function serverDateOf(shown: string): string {
  return shown.split('-').length >= 3 ? getServerDateFormat(shown) : shown;
}
