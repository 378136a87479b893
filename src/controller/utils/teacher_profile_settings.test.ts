// @vitest-environment node
// The stand-in enciphers the service key with Node's crypto.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildSettings } from '@/build_settings';
import { UserDetail } from '@/model/teacher_profile_model/teacher_profile_model';
import { platform } from '@/platform/registry';
import type { FakeKeyValueStore, FakeProtectedStore } from '@/test_support/fake_platform';
import { encipherServiceKey, readDecipherTestSettings } from '../../../mock-server/service_key_cipher.ts';
import { PrefUtils } from './pref_utils';
import { type ProfileSaver, saveTeacherProfile } from './teacher_profile_settings';

/**
 * Looked up on each call, so no instance is captured while the module loads.
 */
const prefs = () => PrefUtils.instance;
const PLAIN_KEY = 'stand-in-text-generation-key-101';

/**
 * `extra` is spread last, so a test can replace a default field or, by passing null, stand for a
 * reply that lacks it.
 */
const profile = (extra: Record<string, unknown> = {}) =>
  UserDetail.fromJson({
    teacher_id: '101',
    teacher_name: 'Avery Example',
    teacher_role: 'HCBS',
    is_supervisor: 1,
    est_cuttoff: 0,
    provider_web_schedule_session: 1,
    show_progressreport_on_app: 1,
    is_note_helper: 1,
    ...extra,
  });

// Both getters return the settings read from the mock server's cipher module, so text made by
// `encipherServiceKey` can be deciphered by the code being tested. The preferences are initialised
// afresh because several cases expect `undefined` for a value nobody has saved.
beforeEach(async () => {
  const { decipherKey, decipherIv } = readDecipherTestSettings();
  vi.spyOn(BuildSettings, 'decipherKey', 'get').mockReturnValue(decipherKey);
  vi.spyOn(BuildSettings, 'decipherIv', 'get').mockReturnValue(decipherIv);
  await prefs().initializePreference();
});

describe('saveTeacherProfile', () => {
  // The second column is a function because the value must be read after the save, not while the
  // table is built.
  it.each<[string, () => unknown, unknown]>([
    ['a text under its own name', () => prefs().getTeacherName(), 'Avery Example'],
    ['the role', () => prefs().getTeacherRole(), 'HCBS'],
    ['a switch under another name (is_supervisor → isSupervisor)', () => prefs().getSupervisor(), 1],
    ['a switch that is off (est_cuttoff → agency_est_custoff)', () => prefs().getAgencyEstCutOff(), 0],
    ['provider_web_schedule_session → show_schedule_session', () => prefs().getTeacherScheduleSession(), 1],
    ['an absent document address as ""', () => prefs().getRulesUrl(), ''],
    ['the routed-sign-in mark', () => prefs().isForceU(), '0'],
  ])('the login saves %s', async (_name, read, expected) => {
    // The routed-sign-in mark is written last, inside the `persisted` promise.
    // `saveTeacherProfile` awaits that promise, so every row can be read straight afterwards.
    await saveTeacherProfile(profile(), 'L');
    expect(read()).toBe(expected);
  });

  // `undefined` means the screen's letter is missing from that row's `by`. For H, 'SHAE' contains
  // the letter, so NewProgressReport becomes 1; 'LNE' and 'LNS' do not, so the note helper and the
  // mark stay unset.
  it.each<[ProfileSaver, number | undefined, number | undefined, string | undefined]>([
    // screen, NewProgressReport, IsNoteHelper, is_force_cleared
    ['L', undefined, 1, '0'],
    ['S', 1, undefined, '0'],
    ['H', 1, undefined, undefined],
    ['E', 1, 1, undefined],
  ])('screen %s saves only its own rows', async (screen, progressReport, noteHelper, forceCleared) => {
    await saveTeacherProfile(profile(), screen);
    expect([prefs().getProgressReport(), prefs().getIsNoteHelper(), prefs().isForceU()]).toEqual([
      progressReport,
      noteHelper,
      forceCleared,
    ]);
  });

  it('keeps a saved value the reply lacks, and caches the record as the one-element profile list', async () => {
    // Saved first so there is something to keep: with a null role in the reply, the row returns
    // before it calls its setter.
    prefs().saveTeacherRole('EI');
    const saved = await saveTeacherProfile(profile({ teacher_role: null }), 'N');
    expect(prefs().getTeacherRole()).toBe('EI');
    expect(saved?.teacher_id).toBe('101');
    expect((await prefs().getTeacherList(UserDetail)).map((detail) => detail.teacher_id)).toEqual(['101']);
  });

  it('saves nothing, not even the routed-sign-in mark, for a reply without a profile', async () => {
    // 'L' would normally set the mark, so its absence shows that the early return comes before
    // every write, including the cached list.
    expect(await saveTeacherProfile(undefined, 'L')).toBeUndefined();
    expect([prefs().isForceU(), await prefs().getTeacherList(UserDetail)]).toEqual([undefined, []]);
  });

  it('deciphers the service key into the protected store only', async () => {
    await saveTeacherProfile(profile({ openai_api_key: encipherServiceKey(PLAIN_KEY) }), 'L');
    expect(prefs().getOpenAiKey()).toBe(PLAIN_KEY);
    const vault = platform.protectedStore as FakeProtectedStore;
    const plain = platform.keyValueStore as FakeKeyValueStore;
    expect(vault.data.get('openai_api_key')).toBe(PLAIN_KEY);
    // `applyTeacherProfile` starts the list write without awaiting it, so the protected copy may
    // arrive after the save has resolved.
    await vi.waitFor(() => expect(vault.data.has('teacher_profile')).toBe(true));
    // The cached record carries the key as the reply sent it, still enciphered; only the
    // `openai_api_key` entry holds the plain text.
    expect(vault.data.get('teacher_profile')).not.toContain(PLAIN_KEY);
    expect(JSON.stringify([...plain.data.values()])).not.toContain(PLAIN_KEY);
  });

  // The two rows stop at different points: H is not in 'LNS', so deciphering is never tried, while
  // the second fails to decipher and returns before `setOpenAiKey`.
  it.each<[string, ProfileSaver, string]>([
    ['a screen that does not save the key', 'H', encipherServiceKey(PLAIN_KEY)],
    ['a key that does not decipher', 'L', 'bm90IGEga2V5'],
  ])('leaves the stored key alone for %s, and saves the rest', async (_name, screen, enciphered) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await prefs().setOpenAiKey('earlier-key');
    await saveTeacherProfile(profile({ openai_api_key: enciphered }), screen);
    expect(prefs().getOpenAiKey()).toBe('earlier-key');
    // Settings are written before the key is handled, so a failed key cannot hold back the role.
    expect(prefs().getTeacherRole()).toBe('HCBS');
  });
});
