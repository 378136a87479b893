/*
 * Checks that endpoint addresses follow the base address in force when they are read, by switching
 * the base midway through one test.
 */
import { afterEach, expect, it } from 'vitest';
import { BuildSettings } from '@/build_settings';
import { ApiStringHelper, apiUrl } from './const_api_strings';

// Clears the override even when an expectation fails.
afterEach(() => BuildSettings.overrideApiBaseUrl(undefined));

it('builds every address from the base address of the moment', () => {
  // The trailing slash is deliberate: the results below must hold a single slash before "api".
  BuildSettings.overrideApiBaseUrl('https://backend.test/');
  expect(ApiStringHelper.checkSessionClockUrl).toBe('https://backend.test/api/checksessionclockedin');
  expect(ApiStringHelper.getEIPRogressReportUrl).toBe('https://backend.test/api/geteiprogressreportalertservice');
  expect(apiUrl('auth/kovralogin')).toBe('https://backend.test/api/auth/kovralogin');
  BuildSettings.overrideApiBaseUrl('http://127.0.0.1:9999');
  expect(ApiStringHelper.getStartSessionUrl).toBe('http://127.0.0.1:9999/api/addsession');
});
