import { afterEach, beforeEach } from 'vitest';
import { registry } from '../platform/registry';
import { useFakePlatform } from './fake_platform';

// Every test starts with fresh in-memory fakes; a test may install its own.
beforeEach(() => {
  useFakePlatform();
});

afterEach(() => {
  registry.reset();
});
