/*
 * Checks that latestOnly marks replies by the order in which calls start, not the order in which
 * they are answered. The calls stay pending until a test releases them by name, so each test sets
 * the reply order itself.
 */
import { describe, expect, it } from 'vitest';
import { latestOnly } from './latest_only';

/** A call whose replies the test releases one by one, in any order. */
function controlledCall() {
  const pending = new Map<string, (reply: string) => void>();
  // The promise executor runs at once, so a name can be released as soon as its call is made.
  // Reusing a pending name would lose the first resolver.
  const call = (name: string) => new Promise<string>((resolve) => pending.set(name, resolve));
  const release = (name: string) => pending.get(name)!(`reply of ${name}`);
  return { call, release };
}

describe('latestOnly', () => {
  it('marks a reply stale once a newer call has started, whatever order the replies come in', async () => {
    const { call, release } = controlledCall();
    const offers = latestOnly(call);
    const first = offers('first');
    const second = offers('second');
    release('second');
    release('first');
    expect(await second).toMatchObject({ reply: 'reply of second', isLatest: true });
    expect(await first).toMatchObject({ reply: 'reply of first', isLatest: false });
  });

  it('reads the mark when the reply is applied, not when it arrived', async () => {
    const { call, release } = controlledCall();
    const offers = latestOnly(call);
    const one = offers('one');
    release('one');
    const reply = await one;
    expect(reply.isLatest).toBe(true);
    // Starting the call already raises the counter to 2 while the held reply keeps ticket 1, so
    // this promise is never released or awaited.
    void offers('two');
    expect(reply.isLatest).toBe(false);
  });

  it('keeps the calls of two wrappers apart, and stales every reply on supersede', async () => {
    const { call, release } = controlledCall();
    const hcodes = latestOnly(call);
    const services = latestOnly(call);
    const hcode = hcodes('hcode');
    const service = services('service');
    // Only the counter of services moves to 2; hcodes stays at 1, although both wrap the same
    // call.
    services.supersede();
    release('hcode');
    release('service');
    expect((await hcode).isLatest).toBe(true);
    expect((await service).isLatest).toBe(false);
  });

  it('passes a failure of the call on', async () => {
    const failing = latestOnly(async () => {
      throw new Error('down');
    });
    await expect(failing()).rejects.toThrow('down');
  });
});
