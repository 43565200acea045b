/*
 * Drives a real service over HTTP and compares its memory with `state.json`, to show that refused
 * or failed changes leave both as they were. Every test starts with a new service that knows the
 * device tokens 1 and 2. `write` goes through the REST route, `poll` and `submitPage` through
 * activation, and `expectNoChange` wraps an attempt to compare the state before and after it.
 */
import { mkdirSync, readFileSync, rmdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import type { SessionHandoff } from '../common/records/device';
import type { DeviceRow } from './store';
import { TestService } from './testing/test-service';

let service: TestService;
const inDataDir = (name: string) => join(service.settings.dataDir, name);
const savedText = () => readFileSync(inDataDir('state.json'), 'utf8');

beforeEach(async () => {
  service = await TestService.start();
  for (const token of [1, 2]) service.current.devices.create({ token, site_id: 1 });
});
afterEach(() => {
  // Fake timers would otherwise carry over into the next test, even when the test that set them
  // fails.
  vi.useRealTimers();
  return service.dispose();
});

/**
 * `line` is a method with an optional path, as in `PUT /id/1`. The row goes into the body as raw
 * JSON text, so a test controls its exact spelling.
 */
async function write(line: string, row?: string): Promise<number> {
  const [method, path = ''] = line.split(' ');
  const { origin, tokens } = service.current;
  const authorization = (await tokens.session()).IdToken;
  const headers = { authorization, 'content-type': 'application/json' };
  const body = row && `{"data":${row}}`;
  return (await fetch(`${origin}/default/v1/company_devices${path}`, { method, headers, body }))
    .status;
}

/**
 * Sends no authorization, as this route is open to screens that are not yet paired.
 */
async function poll(code: number): Promise<Partial<DeviceRow>[]> {
  const response = await fetch(`${service.current.origin}/default/activate/${code}`);
  return ((await response.json()) as { data: DeviceRow[] }).data;
}

async function submitPage(action: string, code: number): Promise<number> {
  const body = new URLSearchParams({ ...service.settings.account, action, code: String(code) });
  return (await fetch(`${service.current.origin}/activate`, { method: 'POST', body })).status;
}

async function expectNoChange(attempt: () => Promise<number>, status: number): Promise<void> {
  const before = savedText();
  expect(await attempt()).toBe(status);
  // The store saves exactly the `JSON.stringify` of its state, so one text serves to check both
  // memory and file.
  expect([JSON.stringify(service.current.store.state), savedText()]).toEqual([before, before]);
}

test.each([
  ['a deeply nested name', `{"name":${'['.repeat(20_000)}${']'.repeat(20_000)}}`, 400],
  ['a name that is a record', '{"status":"Ready","name":{}}', 400],
  ["another device's token", '{"token":2}', 409],
  ['that token written another way', '{"token":"2.0"}', 409],
])('a write of %s is refused and changes nothing', async (_what, row, status) => {
  await expectNoChange(() => write('PUT /id/1', row), status);
  // A valid write must still pass, which shows that the refused one left nothing behind that
  // blocks saving.
  expect(await write('PUT /id/1', '{"token":1,"name":"Foyer"}')).toBe(200);
  expect(savedText()).toContain('Foyer');
});

test('a write that cannot be saved changes nothing, and tells no listener', async () => {
  const listener = vi.fn();
  service.current.hub.on('published', listener);
  // A folder where the draft should go makes `writeFileSync` fail before the rename, so the state
  // file itself stays untouched.
  mkdirSync(inDataDir('state.json.tmp'));
  await expectNoChange(() => write('POST', '{"token":3,"site_id":1}'), 500);
  await expectNoChange(() => write('PUT /id/1', '{"name":"Foyer"}'), 500);
  await expectNoChange(() => write('DELETE /id/1'), 500);
  await expectNoChange(() => submitPage('publish', 1), 500);
  expect(listener).not.toHaveBeenCalled();

  rmdirSync(inDataDir('state.json.tmp'));
  // The same write now succeeds, so token 3 was not kept in memory by the failed attempt.
  expect(await write('POST', '{"token":3,"site_id":1}')).toBe(200);
});

test.each([
  { signingKey: 'no key' },
  { revokedSessions: undefined },
  { devices: undefined },
  { latest: [null] },
])('a state file with %o is refused at the start, and kept', async (damage) => {
  // `JSON.stringify` drops a key whose value is `undefined`, so those cases yield a file without
  // that field.
  const text = JSON.stringify({ ...service.current.store.state, ...damage });
  writeFileSync(inDataDir('state.json'), text);
  await expect(service.restart()).rejects.toThrow('state.json is damaged');
  expect(savedText()).toBe(text);
});

test.each([
  { groups: [] },
  { width: 8, height: 6, groups: [{ slides: [{}] }] },
  { width: 8, height: 6, groups: [{ width: 8, height: 6, slides: [{ width: 'wide' }] }] },
])('the site %j lacks a size and is not published', async (site) => {
  service.settings.siteFile = inDataDir('site.json');
  writeFileSync(service.settings.siteFile, JSON.stringify(site));
  await service.restart();
  await expectNoChange(() => submitPage('publish', 1), 409);
});

test('the open poll tells nothing of a paired device but its status', async () => {
  await write('PUT /id/1', '{"status":"Ready"}');
  expect(await poll(1)).toEqual([{ id: 1, status: 'Ready' }]);
});

test.each(['runs on', 'is restarted'])(
  'a hand-off that no device collects is dropped and revoked while the service %s',
  async (course) => {
    // `setTimeout` stays real, so that requests still finish while the clock is faked. The restart
    // follows because intervals that were started earlier would keep running on the real clock.
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
    await service.restart();
    const activate = async (code: number) => {
      await poll(code);
      expect(await submitPage('activate', code)).toBe(200);
      // The second poll, after the page was submitted, carries the session as JSON text in `data`.
      const handoff = JSON.parse((await poll(code))[0]!.data!) as SessionHandoff;
      return handoff.signInUserSession.idToken.jwtToken;
    };
    const [abandoned, collected] = [await activate(3), await activate(4)];
    // Does what a device does on collecting its session: it reports `Ready` and clears the data.
    await write('PUT /id/4', '{"status":"Ready","data":null}');
    // The limit lies between the two steps: after 120 s the hand-off still waits, and after 320 s
    // in all it must be gone.
    vi.advanceTimersByTime(120_000);
    expect(await poll(3)).toMatchObject([{ status: 'activate' }]);

    if (course === 'is restarted') await service.kill();
    // In the restart case no service is up while these 200 s pass, so the new one has to find the
    // overdue hand-off in the saved state.
    vi.advanceTimersByTime(200_000);
    if (course === 'is restarted') await service.restart();

    const { tokens } = service.current;
    await expect(tokens.verify('id', abandoned)).rejects.toThrow('revoked');
    await tokens.verify('id', collected);
    expect(savedText()).not.toContain(abandoned);
    expect(await poll(3)).toEqual([{ id: 3, status: 'expired' }]);
    // A screen that was offline for that long still shows its code.
    await tokens.verify('id', await activate(3));
  },
);
