/*
 * Checks what a page loaded on demand shows while its code is loading, after a failure and once
 * the code is there. Each test builds its own lazy page, because the loaded component and the load
 * under way are kept per `lazyPage` call and shared by every mount of that page.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { FALLBACK_MESSAGE } from '@/controller/constants/widget/custom_alert_with_out_dialog';
import { lazyPage, TRY_AGAIN } from './lazy_page';

const Greeting = ({ name }: { name: string }) => <h1>Hello {name}</h1>;

/** A module load that fails the first time (the network went away), then loads. */
const failingOnce = () =>
  vi
    .fn<() => Promise<{ Greeting: typeof Greeting }>>()
    .mockRejectedValueOnce(new TypeError('Importing a module script failed.'))
    .mockResolvedValue({ Greeting });

describe('lazyPage', () => {
  it('shows the spinner, then the page with its props', async () => {
    const Page = lazyPage(
      async () => ({ Greeting }),
      (m) => m.Greeting,
    );
    render(<Page name="Ann" />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(await screen.findByRole('heading', { name: 'Hello Ann' })).toBeTruthy();
  });

  it('after a failed load says so with "Try again", and the press loads the page', async () => {
    const load = failingOnce();
    const Page = lazyPage(load, (m) => m.Greeting);
    render(<Page name="Ann" />);
    expect((await screen.findByRole('alert')).textContent).toBe(FALLBACK_MESSAGE);
    fireEvent.click(screen.getByRole('button', { name: TRY_AGAIN }));
    expect(await screen.findByRole('heading', { name: 'Hello Ann' })).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a page shown again after a failed load tries again; one loaded is drawn at once', async () => {
    const load = failingOnce();
    const Page = lazyPage(load, (m) => m.Greeting);
    const first = render(<Page name="Ann" />);
    // Waiting for the notice makes sure the first load has settled. A mount made earlier would
    // share that load and fail with it.
    await screen.findByRole('alert');
    first.unmount();
    const second = render(<Page name="Bo" />);
    expect(await screen.findByRole('heading', { name: 'Hello Bo' })).toBeTruthy();
    second.unmount();
    render(<Page name="Cy" />);
    // `getByRole` does not wait: the page must be in the first draw, taken from the component kept
    // by the earlier mount, with no spinner before it.
    expect(screen.getByRole('heading', { name: 'Hello Cy' })).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
