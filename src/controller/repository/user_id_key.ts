import { PrefUtils } from '@/controller/utils/pref_utils';

/**
 * The signed-in user's id under the key the back end reads for the saved login
 * type (compared exactly): a contract agency's number, a parent's child, else
 * the provider. A missing id goes as 0 or the empty text.
 */
export function userIdEntry(): Record<string, string | number> {
  const prefs = PrefUtils.instance;
  switch (prefs.getlogintype()) {
    case 'contracts':
      return { contracted_id: prefs.getContractID() ?? 0 };
    case 'parent':
      return { student_id: prefs.getStudentID() ?? '' };
    default:
      return { teacher_id: prefs.getTeacherId() ?? '' };
  }
}

/** Whether the saved login type is exactly a parent's. */
export function isParentLogin(): boolean {
  return PrefUtils.instance.getlogintype() === 'parent';
}
