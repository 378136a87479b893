/*
 * Checks how a browser's user agent and its hints turn into a device record, and how a record
 * turns into the device name of a session note. The first table goes through `record`, which hands
 * fixed answers to a WebDeviceInfo, so the result depends on the given strings and not on the
 * browser running the tests. The second table passes hand-written records straight to
 * `sessionDeviceName`. The cases share nothing but the constant agents, so they can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import { type DeviceRecord, sessionDeviceName } from '@/platform/device_info';
import type { DevicePlatform } from '@/platform/device_kind';
import { type UserAgentHints, WebDeviceInfo } from './device_info_web';

/**
 * The model is followed by a build tag, which must be cut off: "Pixel 8 Build/…" has to give
 * "Pixel 8".
 */
const PIXEL =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/AP1A.240405.002) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36';
/**
 * No build tag here, so the model runs up to the closing bracket. Its "SM-" prefix is what yields
 * the brand.
 */
const GALAXY =
  'Mozilla/5.0 (Linux; Android 13; SM-S918B) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/116.0.0.0 Mobile Safari/537.36';
/**
 * The parser compares the model with exactly "K" and then drops the 10 as well, so without hints
 * both model and release end up unknown.
 */
const REDUCED =
  'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/125.0.0.0 Mobile Safari/537.36';
const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1';
const IPAD =
  'Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.6 Mobile/15E148 Safari/604.1';
/**
 * Neither the Android nor the iOS pattern matches this agent, so it serves for both fallbacks.
 */
const DESKTOP =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36';

/**
 * Missing hints become an empty object, not a missing function: without a `hints` function
 * WebDeviceInfo would ask the real navigator. On iOS the function is not called.
 */
const record = (platform: DevicePlatform, userAgent: string, hints?: UserAgentHints) =>
  new WebDeviceInfo({
    platform: () => platform,
    userAgent: () => userAgent,
    hints: async () => hints ?? {},
  }).deviceRecord();

describe('the device record of a browser', () => {
  // Columns: label, platform, agent, hints, expected record. Hints win over the agent's text:
  // "14.0.0" loses its trailing ".0" groups and gives release "14". The desktop row shows the
  // limit, since its "15.0.0" is ignored because the agent does not say Android.
  it.each<[string, DevicePlatform, string, UserAgentHints | undefined, DeviceRecord]>([
    [
      'an Android phone that names its model',
      'android',
      PIXEL,
      undefined,
      { platform: 'android', brand: 'google', model: 'Pixel 8', device: 'unknown', release: '14' },
    ],
    [
      'a model whose maker its name tells',
      'android',
      GALAXY,
      undefined,
      { platform: 'android', brand: 'samsung', model: 'SM-S918B', device: 'unknown', release: '13' },
    ],
    [
      'a reduced agent, whose "Android 10; K" is fixed text',
      'android',
      REDUCED,
      undefined,
      { platform: 'android', brand: 'unknown', model: 'unknown', device: 'unknown', release: 'unknown' },
    ],
    [
      'a reduced agent with the browser hints',
      'android',
      REDUCED,
      { model: 'Pixel 7a', platformVersion: '14.0.0' },
      { platform: 'android', brand: 'google', model: 'Pixel 7a', device: 'unknown', release: '14' },
    ],
    [
      'a desktop browser made to behave as Android',
      'android',
      DESKTOP,
      { model: '', platformVersion: '15.0.0' },
      { platform: 'android', brand: 'unknown', model: 'unknown', device: 'unknown', release: 'unknown' },
    ],
    [
      'an iPhone',
      'ios',
      IPHONE,
      undefined,
      { platform: 'ios', model: 'iPhone', name: 'unknown', systemName: 'iOS', systemVersion: '17.4.1' },
    ],
    [
      'an iPad',
      'ios',
      IPAD,
      undefined,
      { platform: 'ios', model: 'iPad', name: 'unknown', systemName: 'iPadOS', systemVersion: '16.6' },
    ],
    [
      'a desktop browser made to behave as iOS',
      'ios',
      DESKTOP,
      undefined,
      { platform: 'ios', model: 'unknown', name: 'unknown', systemName: 'unknown', systemVersion: 'unknown' },
    ],
  ])('%s', async (_name, platform, userAgent, hints, expected) => {
    expect(await record(platform, userAgent, hints)).toEqual(expected);
  });

  it('keeps the user agent when the browser refuses its hints', async () => {
    const info = new WebDeviceInfo({
      platform: () => 'android',
      userAgent: () => PIXEL,
      // The rejection is caught inside `deviceRecord`, which goes on with empty hints, so the
      // model and release come from the agent.
      hints: () => Promise.reject(new Error('NotAllowedError')),
    });
    expect(await info.deviceRecord()).toMatchObject({ model: 'Pixel 8', release: '14' });
  });
});

describe('the device name of a session note', () => {
  // The marker brings its own underscores, so it joins the parts on both sides without more.
  // Blanks become underscores in the iOS device name, while the Android model "Pixel 8" keeps its
  // blank. A missing version is written as the text "null".
  it.each<[string, DeviceRecord, string, string | undefined, string]>([
    [
      'Android: brand, model, device, release',
      { platform: 'android', brand: 'google', model: 'Pixel 8', device: 'shiba', release: '14' },
      '_Talvorine_App_',
      '2.0.1',
      'google_Pixel 8_shiba_14_Talvorine_App_2.0.1',
    ],
    [
      "iOS: model, the device's name with blanks as _, system name and version",
      { platform: 'ios', model: 'iPhone', name: "Sam's iPhone 15", systemName: 'iOS', systemVersion: '17.4' },
      '_Talvorine_Hours_App_',
      '2.0.1',
      "iPhone_Sam's_iPhone_15_iOS_17.4_Talvorine_Hours_App_2.0.1",
    ],
    [
      'no saved version',
      { platform: 'android', brand: 'unknown', model: 'unknown', device: 'unknown', release: 'unknown' },
      '_Talvorine_App_',
      undefined,
      'unknown_unknown_unknown_unknown_Talvorine_App_null',
    ],
  ])('%s', (_name, device, marker, version, name) => {
    expect(sessionDeviceName(device, marker, version)).toBe(name);
  });
});
