/*
 * Checks how the launcher treats each kind of address, with spies in place of the window calls so
 * that nothing opens or navigates. Every address goes through canLaunch and then launch, because
 * the two must agree.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebUrlLauncher } from './url_launcher_web';

describe('the browser URL launcher', () => {
  it.each([
    ['https://example.com/rules.pdf', 'open'],
    ['tel:5551234567', 'assign'],
    ['sms:5551234567', 'assign'],
    ['mailto:office@example.com', 'assign'],
  ])('hands %s to %s', async (url, how) => {
    const open = vi.fn();
    const assign = vi.fn();
    const launcher = new WebUrlLauncher({ open, assign });
    await expect(launcher.canLaunch(url)).resolves.toBe(true);
    await expect(launcher.launch(url)).resolves.toBe(true);
    if (how === 'open') {
      // A new window that cannot reach back into the app, nor learn where it came from.
      expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
      expect(assign).not.toHaveBeenCalled();
    } else {
      expect(assign).toHaveBeenCalledWith(url);
      expect(open).not.toHaveBeenCalled();
    }
  });

  // Plain http is turned away along with script and data addresses, and 'nonsense' has no scheme
  // at all. A refusal resolves to false rather than rejecting, and must reach neither spy.
  it.each(['javascript:alert(1)', 'http://example.com', 'data:text/html,x', 'nonsense'])('refuses %s', async (url) => {
    const open = vi.fn();
    const assign = vi.fn();
    const launcher = new WebUrlLauncher({ open, assign });
    await expect(launcher.canLaunch(url)).resolves.toBe(false);
    await expect(launcher.launch(url)).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(assign).not.toHaveBeenCalled();
  });
});
