// @vitest-environment jsdom
import { createTestApp } from '../testing/test-app';
import { Observable, type Subscriber } from 'rxjs';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { SyncRecord } from '../../../common/records/sync';
import { defaultSettings } from '../../../runtime/default-settings';
import { SEND_SETTINGS } from './app.service';
import { SyncService, type SyncEvent } from './sync.service';

// The faked clock also covers `Date.now()`, so tokens and version stamps can be compared exactly.
beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

/**
 * A missing key reads as null, so a test can tell "never stored" from any stored object.
 */
const stored = (key: string) =>
  JSON.parse(localStorage.getItem(key) ?? 'null') as Record<string, unknown>;

/**
 * The name stands in both the status and the site, which lets a test tell which record has
 * arrived. The sizes are texts with a unit, as the build has to read them.
 */
function record(name: string, more: Partial<SyncRecord> = {}): SyncRecord {
  const data = JSON.stringify({ site: { name, width: '8px', height: '6px', interactions: '[]' } });
  return {
    id: '1',
    status: name,
    data,
    responses: 'null',
    commands: 'server_version',
    settings: '{}',
    ...more,
  };
}

/** The app on a sync service whose every answer and event the test times by hand. */
function start() {
  // Holds the resolver of each query in the order of asking. Resolving one with a rejected promise
  // makes that query fail.
  const queries: ((answer: SyncRecord | null | Promise<never>) => void)[] = [];
  const listeners: { id: unknown; goLive: () => void; events: Subscriber<SyncEvent> }[] = [];
  const sent: SyncRecord[] = [];
  const sync = {
    UpdateSync: (report: SyncRecord) => Promise.resolve(sent.push(report)),
    GetMostRecentSync: () => new Promise((answer) => queries.push(answer)),
    // The entry is added on subscribing, not on calling, so `listeners` counts the channels that
    // were really opened.
    OnUpdateSyncListener: (id: unknown, goLive: () => void) =>
      new Observable<SyncEvent>((events) => void listeners.push({ id, goLive, events })),
  };
  const testApp = createTestApp({ provide: SyncService, useValue: sync });
  // Opening the channel already asks the first query, before `goLive` is called, so index 0 is
  // waiting when a test begins.
  testApp.app.subscribe();

  const listener = () => listeners.at(-1)!;
  return {
    ...testApp,
    sent,
    queries,
    listeners,
    listener,
    deliver: (onUpdateSync: SyncRecord) =>
      listener().events.next({ value: { data: { onUpdateSync } } }),
    // Answers the newest query unless an index is given. Advancing by 0 ms lets the promise
    // callbacks run without moving the clock.
    async answer(latest: SyncRecord | null, query = -1) {
      queries.at(query)!(latest);
      await vi.advanceTimersByTimeAsync(0);
    },
    async failQuery(query = -1) {
      queries.at(query)!(Promise.reject(new Error('503')));
      await vi.advanceTimersByTimeAsync(0);
    },
    // The two seconds cover the pause after an error, so a new listener and a new query exist
    // afterwards.
    failAndRetry() {
      listener().events.error(new Error('lost'));
      vi.advanceTimersByTime(2000);
    },
    announcements: () => testApp.notices.filter((text) => text.startsWith('STARTING')).length,
  };
}

describe('device state', () => {
  // Null means nothing is stored. The other texts are broken or hold no device record, and those
  // alone cause a warning.
  test.each([null, '{', '[]', '{"device":null}'])('the stored text %j is a first start', (text) => {
    if (text) localStorage.setItem('sysData', text);
    const warn = vi.spyOn(console, 'warn');
    createTestApp();
    const device = { ...defaultSettings.device, token: Date.now() };
    expect(localStorage.getItem('sysData')).toBe(JSON.stringify({ ...defaultSettings, device }));
    expect(warn).toHaveBeenCalledTimes(text ? 1 : 0);
  });

  test('a stored record is taken as it is, even without a token', () => {
    localStorage.setItem('sysData', '{"device":{"token":null},"extra":1}');
    // Neither the missing defaults nor a token is filled in, and the unknown key survives.
    expect(createTestApp().app.sysData).toEqual({ device: { token: null }, extra: 1 });
  });

  test('a burst of edits gives one store without the session, and one push', () => {
    const { app, sent } = start();
    app.sysData.cognitoTokens = { idToken: { jwtToken: 'i' }, accessToken: { jwtToken: 'a' } };
    app.saveSettings();
    vi.advanceTimersByTime(3000);
    app.sysData.device.settings = { x: 5 };
    app.saveSettings();
    // The second edit at 3000 ms restarts the wait, so nothing may be sent until 8000 ms, five
    // seconds after the last edit.
    vi.advanceTimersByTime(4999);
    expect(sent).toEqual([]);

    vi.advanceTimersByTime(1);
    // The session stays in memory, but the stored text has null in its place.
    expect(stored('sysData')).toEqual({ ...app.sysData, cognitoTokens: null });
    const id = app.sysData.device.token;
    expect(sent).toEqual([
      {
        id,
        status: '',
        data: '{"x":5}',
        responses: 'null',
        commands: 'player_settings',
        settings: 'null',
      },
    ]);
  });

  // The save and the build are both due at 5000 ms. The reset comes at 4500, and the check at
  // 5499, after both would have fired.
  test.each([
    ['reprogramDevice', JSON.stringify(defaultSettings)],
    ['resetDevice', null],
  ] as const)('nothing that is pending can undo %s', (reset, text) => {
    vi.stubGlobal('removeRootFolder', () => Promise.resolve());
    const { app, deliver, navigateRoot } = start();
    app.saveSettings();
    deliver(record('a'));
    vi.advanceTimersByTime(4500);
    app[reset]();
    vi.advanceTimersByTime(999);
    // Even a direct store must not write the old state back over the reset.
    app.state.store();
    expect(localStorage.getItem('sysData')).toBe(text);
    // This also rules out the move to the player that the delivered publication would have caused.
    expect(navigateRoot).not.toHaveBeenCalled();
  });
});

describe('commands', () => {
  test('a publication is built after five seconds, stored, answered and started', () => {
    const { app, deliver, sent, navigateRoot, runtimeCalls } = start();
    deliver(record('a'));
    vi.advanceTimersByTime(4999);
    expect(stored('site')).toBeNull();
    vi.advanceTimersByTime(1);
    expect(stored('site')).toMatchObject({ name: 'a', width: 8 });
    // The answer carries the time of the build as its status and the site's name as its data.
    expect(sent).toMatchObject([
      { commands: 'player_version', status: `${Date.now()}`, data: 'a' },
    ]);
    expect(navigateRoot.mock.calls).toEqual([['/player']]);

    // The second publication is built at 5000 ms and the old cycle is destroyed, but the runtime
    // starts the new one only at 7000.
    deliver(record('b'));
    vi.advanceTimersByTime(6999);
    expect([app.presentation, runtimeCalls]).toMatchObject([{ name: 'b' }, ['destroyCycle']]);
    vi.advanceTimersByTime(1);
    expect(runtimeCalls).toEqual(['destroyCycle', 'frameload', 'processJS', 'cycle']);
  });

  test('in setup mode a publication is stored but neither starts nor stops anything', () => {
    const { deliver, navigateRoot, runtimeCalls } = start();
    deliver(record('a', { settings: '{"setup":true}' }));
    // Ten seconds outlast both the build at five and the start at seven, so the empty lists are
    // not just early.
    vi.advanceTimersByTime(10_000);
    expect([stored('site').name, navigateRoot.mock.calls, runtimeCalls]).toEqual(['a', [], []]);
  });

  test('settings that arrive before the build do not make the publication vanish', () => {
    const { deliver, sent, navigateRoot } = start();
    deliver(record('a'));
    // The settings command acts at once: it moves to the setup screen and answers with its status
    // `s` while the build of `a` is still waiting.
    deliver(
      record('s', { commands: 'server_settings', data: 'other', settings: '{"setup":true}' }),
    );
    expect([navigateRoot.mock.calls, sent[0]?.data]).toEqual([[['/initialization']], 's']);
    vi.advanceTimersByTime(5000);
    expect(stored('site').name).toBe('a');
  });

  // An empty text, null or a list leaves the settings alone but lets the command run. Text that
  // cannot be parsed stops the command, though the record's data is still kept.
  test.each([
    ['', 1],
    ['null', 1],
    ['[1]', 1],
    ['{broken', 0],
  ])('the settings %j change nothing, and the command runs %i times', (settings, runs) => {
    const { app, deliver, announcements } = start();
    deliver(record('first', { commands: 'unknown', settings: '{"x":5}' }));
    deliver(record('a', { settings }));
    expect([app.settings, announcements()]).toEqual([{ x: 5 }, runs]);
    expect(app.flags.appSync.data).toBe(record('a').data);
  });

  test('the status text stops growing', () => {
    const { app } = start();
    for (let render = 0; render < 100; render++) app.renderData();
    // A hundred renders leave 20 to 40 entries, and the opening word must survive the shortening.
    expect(app.flags.status).toMatch(/^Starting\.\.\.( \| Rendered){20,40}$/);
  });
});

describe('the channel', () => {
  // The first answer may predate the listener, so going live asks a second time and thereby
  // catches `b`.
  test('what is published before the listener is live is fetched when it is', async () => {
    const { app, answer, listener } = start();
    await answer(record('a'));
    listener().goLive();
    await answer(record('b'));
    expect(app.flags.serverData?.status).toBe('b');
  });

  // Each row overtakes the first query while it is still open. Its answer then comes late and must
  // not replace newer state.
  test.each<[string, (channel: ReturnType<typeof start>) => unknown]>([
    ['the listener has delivered', ({ deliver }) => deliver(record('new'))],
    ['a later query is answered', ({ listener, answer }) => (listener().goLive(), answer(null))],
    ['the subscription is ended', ({ app }) => app.unsubscribe()],
    ['the channel is opened anew', ({ app }) => app.subscribe()],
  ])('an answer is dropped once %s', async (_name, overtake) => {
    const channel = start();
    await overtake(channel);
    await channel.answer(record('old'), 0);
    expect(channel.app.flags.serverData?.status).not.toBe('old');
  });

  // Two queries exist before each row acts, so 3 means exactly one retry and 2 means none. An
  // older query's answer or failure must not cancel the retry, and two failures must not cause
  // two.
  test.each<[string, number, (channel: ReturnType<typeof start>) => unknown]>([
    ['only an earlier query is answered', 3, ({ answer }) => answer(null, 0)],
    ['an earlier query fails too', 3, ({ failQuery }) => failQuery(0)],
    ['the listener fails too', 3, ({ failAndRetry }) => failAndRetry()],
    ['the listener delivers', 2, ({ deliver }) => deliver(record('a'))],
    ['the subscription is ended', 2, ({ app }) => app.unsubscribe()],
  ])('when the second query fails and %s, there are %i in all', async (_name, total, goOn) => {
    const channel = start();
    channel.listener().goLive();
    await channel.failQuery();
    await goOn(channel);
    vi.advanceTimersByTime(10_000);
    expect(channel.queries).toHaveLength(total);
  });

  // The device pushes 5 and then 10. The answers 0 and 5 are older than its latest push, so 10
  // stands. Once 10 has come back, a 5 can only be a real change and is taken.
  test("the echoes of the device's own pushes are not new, but the service's change back is", async () => {
    const { app, answer, failAndRetry, announcements } = start();
    await answer(record('a', { settings: '{"x":0}' }));
    for (const x of [5, 10]) {
      app.sysData.device.settings = { x };
      app.updatePlayerSync(SEND_SETTINGS);
    }
    const seen = [];
    for (const x of [0, 5, 10, 10, 5]) {
      failAndRetry();
      await answer(record('a', { settings: JSON.stringify({ x }) }));
      seen.push(app.settings?.x);
    }
    // Six answers give two announcements, so an echo does not run the command each time.
    expect([seen, announcements()]).toEqual([[10, 10, 10, 10, 5], 2]);
  });

  // Each answer arrives when a newer query is already waiting. If that alone made it stale, the
  // publication would never run.
  test('where the socket fails faster than the query returns, a publication runs exactly once', async () => {
    const { answer, failAndRetry, announcements } = start();
    for (let query = 0; query < 5; query++) {
      failAndRetry();
      await answer(record('a'), query);
    }
    expect(announcements()).toBe(1);
  });

  // Two deliveries of the same record run twice. The first reconnection makes it 3, the second
  // falls within the minute and adds nothing, and after 60 seconds the next gives 4.
  test('a reconnection runs the latest command again, but not twice within a minute', async () => {
    const { answer, deliver, listener, failAndRetry, announcements } = start();
    const reconnect = async () => {
      listener().goLive();
      failAndRetry();
      await answer(record('a'));
      return announcements();
    };
    deliver(record('a'));
    deliver(record('a'));
    expect([announcements(), await reconnect(), await reconnect()]).toEqual([2, 3, 3]);
    vi.advanceTimersByTime(60_000);
    expect(await reconnect()).toBe(4);
  });

  // Three listeners in all are the first and one for each later call. A fourth would mean that the
  // retry after the error was still pending.
  test('opening during the pause after an error leaves one listener, on the current token', () => {
    const { app, listener, listeners } = start();
    listener().events.error(new Error('lost'));
    app.sysData.device.token = 42;
    app.subscribe();
    app.subscribe();
    vi.advanceTimersByTime(10_000);
    expect(listeners.filter(({ events }) => !events.closed).map(({ id }) => id)).toEqual([42]);
    expect(listeners).toHaveLength(3);
  });

  // The record comes twice, once while commands are held and once from the query after the
  // release, yet it runs once.
  test('a record that arrives during pairing runs only after it', async () => {
    const { app, deliver, answer, listener, announcements } = start();
    app.holdCommands();
    deliver(record('a'));
    expect(announcements()).toBe(0);
    app.releaseCommands();
    listener().goLive();
    await answer(record('a'));
    expect(announcements()).toBe(1);
  });
});
