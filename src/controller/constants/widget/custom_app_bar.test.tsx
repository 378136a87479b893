// The system back on a page with the bar acts as the bar's back icon, or as
// the page's own rule for it where it has one.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { bindBrowserBack, Navigator } from '@/framework/navigator';
import { NavigatorHost } from '@/framework/navigator_host';
import { CustomAppBar } from './custom_app_bar';

afterEach(cleanup);

describe('the system back on a page with the app bar', () => {
  it.each([
    ['the back icon', false, ['icon', 'icon']],
    ["the page's own rule", true, ['icon', 'system']],
  ])('runs %s, and the page stays', async (_name, ownRule, expected) => {
    const nav = new Navigator();
    const pressed: string[] = [];
    void nav.push(() => (
      <CustomAppBar
        title="Select Agency"
        onBack={() => pressed.push('icon')}
        onSystemBack={ownRule ? () => pressed.push('system') : undefined}
      />
    ));
    render(<NavigatorHost navigator={nav} />);
    const unbind = bindBrowserBack(nav);
    await act(async () => {});
    fireEvent.click(screen.getByRole('button'));
    await act(async () => {
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(pressed).toEqual(expected);
    expect(nav.length).toBe(1);
    unbind();
  });
});
