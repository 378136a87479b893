/*
 * Checks that only the exact text "teacher" counts as a teacher: other letter case, a trailing
 * space, an empty string and a missing value give false.
 */
import { describe, expect, it } from 'vitest';
import { PrefUtils } from '@/controller/utils/pref_utils';
import { useFakePlatform } from '@/test_support/fake_platform';
import { LoginType } from './logintype';

describe('LoginType.isTeacher', () => {
  it.each([
    ['teacher', true],
    ['Teacher', false],
    ['TEACHER', false],
    ['teacher ', false],
    ['parent', false],
    ['', false],
    [undefined, false],
  ])('saved login type %j gives %s', async (saved, expected) => {
    const fakes = useFakePlatform();
    // The undefined row leaves the key unset, while the empty-string row stores a value.
    if (saved !== undefined) fakes.keyValueStore.data.set('login_type', saved);
    await PrefUtils.instance.initializePreference();
    expect(LoginType.isTeacher()).toBe(expected);
  });
});
