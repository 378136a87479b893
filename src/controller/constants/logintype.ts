import { PrefUtils } from '@/controller/utils/pref_utils';

export class LoginType {
  /** The saved login type is "teacher", letter case included. */
  static isTeacher(): boolean {
    const saved = PrefUtils.instance.getlogintype();
    return saved !== undefined && String(saved) === 'teacher';
  }
}
