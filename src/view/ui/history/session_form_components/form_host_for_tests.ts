// A page host for the form components' view tests: real values of the given
// page's variant, a redraw that tells the listeners, the loads as given.
import { vi } from 'vitest';
import { createTestContext } from '@/framework/build_context';
import type { GoalLoads, SessionFormHost, SessionFormLoads } from './component_host';
import { SessionFormValues } from './session_form_values';
import type { SessionFormVariant } from './session_form_variants';

export function formHostForTests(
  variant: SessionFormVariant,
  loads: Partial<SessionFormLoads> = {},
): SessionFormHost & { goalLoads: GoalLoads } {
  const listeners = new Set<() => void>();
  return {
    context: createTestContext(),
    form: new SessionFormValues(variant, new Date(2024, 0, 1)),
    loads: loads as SessionFormLoads,
    mounted: true,
    listeners,
    setState: (change) => {
      change?.();
      for (const listener of listeners) listener();
    },
    loadFailed: () => {},
    goalLoads: { goals: vi.fn(), safeguards: vi.fn() },
  };
}
