// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { parseCaseload } from './caseload.ts';
import { StandInControl } from './control_client.ts';
import { MockDb } from './db.ts';
import { type RunningMockServer, startMockServer } from './server.ts';

async function clientNames(server: RunningMockServer, teacherId: string): Promise<string[]> {
  const form = new FormData();
  form.append('teacher_id', teacherId);
  const reply = await fetch(`${server.url}/api/getstudentrelation`, { method: 'POST', body: form });
  const { studentDetail } = (await reply.json()) as { studentDetail: { student_id: string; student_name: string }[] };
  // A Set drops duplicates, so equal sizes prove that no id occurs twice, whether it comes from
  // the fixtures or was generated.
  expect(new Set(studentDetail.map((row) => row.student_id)).size).toBe(studentDetail.length);
  return studentDetail.map((row) => row.student_name);
}

describe('a long caseload', () => {
  let plain: RunningMockServer;
  let long: RunningMockServer;

  // Port 0 lets the system pick free ports, so both servers can run side by side; `plain` is the
  // baseline the long one is compared with.
  beforeAll(async () => {
    plain = await startMockServer({ port: 0 });
    long = await startMockServer({
      port: 0,
      testMode: true,
      caseload: { userName: 'demo.provider', clients: 2000 },
    });
  });

  afterAll(async () => {
    await plain.close();
    await long.close();
  });

  it('fills the account up to the count, its own clients first, and keeps the other accounts as they are', async () => {
    const own = await clientNames(plain, '102');
    const names = await clientNames(long, '102');
    expect(names).toHaveLength(2000);
    expect(names.slice(0, own.length)).toEqual(own);
    expect(await clientNames(long, '101')).toEqual(await clientNames(plain, '101'));
  });

  it('survives a reset of the data', async () => {
    // The clients are generated into the seed when MockDb is built, and reset() clones that seed,
    // so they come back with it.
    await new StandInControl(long.url).reset();
    expect(await clientNames(long, '102')).toHaveLength(2000);
  });
});

describe('naming the caseload', () => {
  it('reads user.name=count', () => {
    expect(parseCaseload(' demo.provider=2000 ')).toEqual({ userName: 'demo.provider', clients: 2000 });
  });

  // In turn: no equals sign, no count, no name, and a count that is not made of digits.
  it.each(['demo.provider', 'demo.provider=', '=2000', 'demo.provider=many'])('refuses "%s"', (text) => {
    expect(() => parseCaseload(text)).toThrow('user.name=count');
  });

  it.each([
    ['an unknown account', 'nobody', 'no demo account'],
    ['a parent', 'demo.parent', 'needs a provider'],
  ])('refuses %s', (_, userName, message) => {
    // The constructor fills the caseload itself, so an unusable account fails here, before any
    // request is served.
    expect(() => new MockDb(undefined, { userName, clients: 20 })).toThrow(message);
  });
});
