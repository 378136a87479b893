import { afterAll, afterEach, beforeEach } from 'vitest';
import { resetSettingsForTests } from '@/controller/utils/pref_utils';
import { resetAppNavigator } from '@/framework/build_context';
import { stopPreloadingForTests } from '@/framework/idle';
import { registry } from '@/platform/registry';
import { useFakePlatform } from './fake_platform';

stopPreloadingForTests();

// Every test starts with fresh in-memory fakes, an unopened settings store and
// an empty root page stack; a test may install its own fakes.
beforeEach(() => {
  useFakePlatform();
  resetAppNavigator();
});

afterEach(() => {
  resetSettingsForTests();
  registry.reset();
});

// Preact runs effects after paint, with a 100 ms fallback timer; let the last
// one fire while the test environment (its animation-frame functions) exists.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 150)));
