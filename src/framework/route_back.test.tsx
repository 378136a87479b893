/*
 * Mounts a page that refuses the system back in a `Navigator`, then replaces that page, checking
 * that the handler runs in place of a pop and that its hold on back ends with the page.
 */
import { render } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { Navigator } from './navigator';
import { NavigatorHost } from './navigator_host';
import { useRouteBack } from './route_back';

describe('useRouteBack', () => {
  it('takes the system back on the only route while its page is on top, and lets go when the page leaves', () => {
    const nav = new Navigator();
    const pressed: string[] = [];
    function Refusing() {
      useRouteBack(() => pressed.push('refused'));
      return <p>goals</p>;
    }
    void nav.push(() => <Refusing />);
    render(<NavigatorHost navigator={nav} />);
    expect(nav.handlesBack).toBe(true);
    expect(nav.handleBack()).toBe(true);
    // The length staying at 1 shows the press was consumed without popping the route.
    expect([pressed, nav.length]).toEqual([['refused'], 1]);
    void nav.pushAndRemoveUntil(
      () => <p>shell</p>,
      () => false,
    );
    render(<NavigatorHost navigator={nav} />);
    expect(nav.handlesBack).toBe(false);
  });
});
