/*
 * Renders the two bottom bars and checks what they show and what they report on a tap.
 * FancyBottomNavigation holds its own selection: initialSelection only seeds it, a tap moves the
 * highlight and calls the listener, and a later render leaves it where it was.
 * AndroidNavigationBar holds none: it shows the selectedIndex it is given and merely reports taps,
 * so its tests play the shell by rendering again with new props.
 */
import { cleanup, render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PrefUtils } from '@/controller/utils/pref_utils';
import { AndroidNavigationBar, type Destination } from './android_navigation_bar';
import { FancyBottomNavigation, highlightPosition, TabData } from './custom_tab_bar';

const FIVE = ['Dashboard', 'History', 'Assessment', 'Notifications', 'Account'];
/**
 * Each call builds a new array with new TabData objects, which lets a rerender stand for a shell
 * that makes its list afresh. All tabs share one icon because the tests look only at labels.
 */
const tabsOf = (labels: readonly string[]) => labels.map((label) => new TabData('assets/icons/c.png', label));
const highlight = () => screen.getByTestId('tab-highlight');

beforeEach(async () => {
  await PrefUtils.instance.initializePreference();
});
afterEach(cleanup);

describe('the tab bar', () => {
  // The rows fit 2 × index / (count − 1) − 1, from -1 at the first tab to 1 at the last: tab 3 of
  // five gives 6 / 4 − 1 = 0.5. The comparison with toBe also tells 0 from -0, so the middle tab
  // must give a plain 0.
  it.each([
    [0, -1],
    [1, -0.5],
    [2, 0],
    [3, 0.5],
    [4, 1],
  ])('puts the highlight of tab %i of five at %d', (index, position) => {
    expect(highlightPosition(index, 5)).toBe(position);
  });

  it('starts on the initial selection without telling the listener, and moves at once on a tap', async () => {
    const listener = vi.fn();
    render(
      <FancyBottomNavigation
        tabs={tabsOf(FIVE)}
        onTabChangedListener={listener}
        barTopLineColor="red"
        initialSelection={2}
      />,
    );
    // Tab 2 of five is the middle one, hence position 0; it is compared as a string because
    // dataset values are strings.
    expect(highlight().dataset.position).toBe('0');
    expect(screen.getByRole('tab', { name: 'Assessment' }).getAttribute('aria-selected')).toBe('true');
    expect(listener).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('tab', { name: 'Account' }));
    expect(listener).toHaveBeenCalledWith(4);
    expect(highlight().dataset.position).toBe('1');
    expect(highlight().textContent).toBe('Account');
    await userEvent.click(screen.getByRole('tab', { name: 'Dashboard' }));
    expect(listener).toHaveBeenLastCalledWith(0);
    expect(highlight().dataset.position).toBe('-1');
  });

  it('keeps its highlight when the shell draws it with a new list, inside a shorter one', async () => {
    const listener = vi.fn();
    const view = render(
      <FancyBottomNavigation
        tabs={tabsOf(FIVE)}
        onTabChangedListener={listener}
        barTopLineColor="red"
        initialSelection={0}
      />,
    );
    await userEvent.click(screen.getByRole('tab', { name: 'Account' }));
    // initialSelection is still 0 here, yet Account stays highlighted, so neither that prop nor a
    // new list object may reset the selection after the first render.
    view.rerender(
      <FancyBottomNavigation
        tabs={tabsOf(FIVE)}
        onTabChangedListener={listener}
        barTopLineColor="red"
        initialSelection={0}
      />,
    );
    expect(highlight().textContent).toBe('Account');
    // The selection was index 4, which a list of three does not have. It is drawn at the last tab
    // instead, index 2, whose position is 2 × 2 / 2 − 1 = 1.
    view.rerender(
      <FancyBottomNavigation
        tabs={tabsOf(['Info', 'History', 'Assessment'])}
        onTabChangedListener={listener}
        barTopLineColor="red"
        initialSelection={0}
      />,
    );
    expect(highlight().textContent).toBe('Assessment');
    expect(highlight().dataset.position).toBe('1');
  });

  it('keeps the blanks and the line break of its labels, and draws the top line in the colour given', () => {
    const { container } = render(
      <FancyBottomNavigation
        tabs={tabsOf(['Info', 'Add   Session', 'Related\nActivities'])}
        onTabChangedListener={() => {}}
        barTopLineColor="rgba(73, 69, 79, 0.2)"
        initialSelection={1}
      />,
    );
    // textContent is compared in full because the text queries collapse runs of blanks and line
    // breaks by default, and would accept a label that had lost them.
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual([
      'Info',
      'Add   Session',
      'Related\nActivities',
    ]);
    const bar = container.firstElementChild as HTMLElement;
    expect(bar.style.borderTopColor).toBe('rgba(73, 69, 79, 0.2)');
  });

  it('reads "vUnknown" until the package information is read, then the version', async () => {
    render(
      <FancyBottomNavigation
        tabs={tabsOf(FIVE)}
        onTabChangedListener={() => {}}
        barTopLineColor="red"
        initialSelection={0}
      />,
    );
    // This query is synchronous and runs right after the render, before the version arrives;
    // findByText on the next line then polls until the text changes.
    expect(screen.getByText('vUnknown')).toBeTruthy();
    expect(await screen.findByText('v2.0.1')).toBeTruthy();
    expect(PrefUtils.instance.getPackageVersion()).toBe('2.0.1');
  });
});

describe('the Android bar', () => {
  // Each entry holds the plain icon, the icon for the selected state and the label, in that order.
  const destinations: Destination[] = [
    ['assets/images/dashboard_android.png', 'assets/images/dashboard_android_active.png', 'Dashboard'],
    ['assets/images/history_andoid.png', 'assets/images/history_andoid_active.png', 'History'],
  ];

  it("highlights the shell's selected index only, with the heavier label", async () => {
    const selected = vi.fn();
    const view = render(
      <AndroidNavigationBar
        destinations={destinations}
        selectedIndex={1}
        onDestinationSelected={selected}
        versionText="Unknown"
      />,
    );
    const [dashboard, history] = screen.getAllByRole('tab');
    expect(history!.getAttribute('aria-selected')).toBe('true');
    expect(dashboard!.getAttribute('aria-selected')).toBe('false');
    // The label is taken to be the last child of a tab, so an element added after it in the bar
    // would break these two weight checks.
    expect((history!.lastElementChild as HTMLElement).style.fontWeight).toBe('500');
    expect((dashboard!.lastElementChild as HTMLElement).style.fontWeight).toBe('400');
    await userEvent.click(dashboard!);
    expect(selected).toHaveBeenCalledWith(0);
    // It keeps no state: until the shell says so the selection stays.
    expect(history!.getAttribute('aria-selected')).toBe('true');
    expect(screen.getByText('vUnknown')).toBeTruthy();
    // Takes the shell's part after the tap: only the new selectedIndex moves the selection. The
    // bar puts the "v" before versionText itself, so "2.0.1" reads "v2.0.1".
    view.rerender(
      <AndroidNavigationBar
        destinations={destinations}
        selectedIndex={0}
        onDestinationSelected={selected}
        versionText="2.0.1"
      />,
    );
    expect(screen.getAllByRole('tab')[0]!.getAttribute('aria-selected')).toBe('true');
    expect(screen.getByText('v2.0.1')).toBeTruthy();
  });
});
