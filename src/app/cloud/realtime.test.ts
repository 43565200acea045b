/*
 * Runs real subscriptions over loopback WebSockets against a server whose part each test plays by
 * hand. Signing is mocked and `setTimeout` is faked, so a timeout is reached by advancing the
 * clock while the sockets go on in real time. `listen` subscribes and records what it hears,
 * `listenLive` also takes the handshake to its end, and `expectOneError` checks the outcome
 * together with the cleanup.
 */
import { once } from 'node:events';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { WebSocket, WebSocketServer } from 'ws';
import { localEnvironment } from '../../../common/environments/local';
import { configureCloud } from './configuration';
import { graphqlSubscription, realtimeAddress } from './realtime';
import { signedHeaders } from './signing';

vi.mock('./signing');

/** A real socket server that misbehaves on request. */
let server: WebSocketServer;

beforeEach(async () => {
  // Port 0 has the system pick a free port. It is known only after `listening`, so the address is
  // read after that wait.
  server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  await once(server, 'listening');
  configureCloud(localEnvironment(`http://127.0.0.1:${(server.address() as AddressInfo).port}`));
  vi.stubGlobal('WebSocket', WebSocket);
  vi.mocked(signedHeaders).mockResolvedValue({});
  // `setImmediate` must stay real, since `until` turns the event loop with it. Faking it too would
  // leave every wait hanging.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  vi.useRealTimers();
  server.close();
});

/** Waits for the sockets without moving the faked clock. */
async function until(condition: () => unknown): Promise<void> {
  while (!condition()) await new Promise(setImmediate);
}

function listen() {
  const heard = { live: 0, data: [] as unknown[], errors: [] as string[] };
  const subscription = graphqlSubscription(
    { query: 'q', variables: {} },
    () => heard.live++,
  ).subscribe({
    next: ({ value }) => heard.data.push(value.data),
    error: ({ message }: Error) => heard.errors.push(message),
  });
  return { heard, subscription };
}

async function listenLive() {
  const listener = listen();
  // Opening first awaits the signed headers, so `listen` returns before its socket exists and this
  // listener cannot miss the connection.
  const [socket] = (await once(server, 'connection')) as [WebSocket];
  const send = (message: object) => socket.send(JSON.stringify(message));
  // The two awaited messages are `connection_init`, sent when the socket opens, and `start`, sent
  // in reply to `connection_ack`. The 60 000 ms named in between replace the default of 300 000
  // and count from `start_ack` on.
  await once(socket, 'message');
  send({ type: 'connection_ack', payload: { connectionTimeoutMs: 60_000 } });
  await once(socket, 'message');
  send({ type: 'start_ack' });
  await until(() => listener.heard.live);
  return { ...listener, socket, send };
}

async function expectOneError(errors: string[], reason: RegExp): Promise<void> {
  // Waiting for the socket and the watchdog to be gone as well proves that the error also ran the
  // teardown. Comparing the whole array then makes a second error fail the test.
  await until(() => errors.length > 0 && server.clients.size === 0 && vi.getTimerCount() === 0);
  expect(errors).toEqual([expect.stringMatching(reason)]);
}

test('missing credentials give one error', async () => {
  // Overrides the default from `beforeEach`. `open` rejects before it has made a socket, but its
  // watchdog is already running and has to be cleared.
  vi.mocked(signedHeaders).mockRejectedValue(new Error('no credentials'));
  await expectOneError(listen().heard.errors, /no credentials/);
});

test('a refused socket gives one error', async () => {
  server.close();
  await expectOneError(listen().heard.errors, /socket failed/);
});

test('a service that never acknowledges gives one error after ten seconds', async () => {
  const { heard } = listen();
  const [socket] = (await once(server, 'connection')) as [WebSocket];
  await once(socket, 'message');
  // The watchdog of 10 000 ms is armed before anything is signed, and the faked clock has stood
  // still since. After 9999 ms one is left, which the next advance uses up.
  vi.advanceTimersByTime(9999);
  expect(heard.errors).toEqual([]);
  vi.advanceTimersByTime(1);
  await expectOneError(heard.errors, /not acknowledged/);
});

test.each([
  [{ type: 'error', payload: { errors: [{ message: 'denied' }] } }, /denied/],
  [{ type: 'data', payload: { data: {}, errors: [{ message: 'lost' }] } }, /lost/],
  [{ type: 'complete' }, /complete/],
  ['a close', /closed/],
])('%j on a live socket gives one error', async (ending, reason) => {
  const { heard, socket, send } = await listenLive();
  // `terminate` drops the connection without a close frame, so the client learns of it through
  // `onclose` alone. The other endings arrive as messages on a socket that is still open.
  if (typeof ending === 'string') socket.terminate();
  else send(ending);
  await expectOneError(heard.errors, reason);
});

test('a socket lives while it hears from the service within the time that the service named', async () => {
  const { heard, socket, send } = await listenLive();
  // Any message on a live socket restarts the 60 000 ms. Those sent at 59 000 move the end to 119
  // 000, so 59 999 more reach 118 999 without an error and the last millisecond brings it. The
  // data is awaited before the clock moves, or the restart might come too late.
  vi.advanceTimersByTime(59_000);
  socket.send('not JSON');
  send({ type: 'ka' });
  send({ type: 'data', payload: { data: { n: 1 } } });
  await until(() => heard.data.length);
  vi.advanceTimersByTime(59_999);
  expect(heard).toEqual({ live: 1, data: [{ n: 1 }], errors: [] });

  vi.advanceTimersByTime(1);
  await expectOneError(heard.errors, /keep-alives/);
});

test('ending the listening stops the subscription and leaves nothing behind', async () => {
  const { heard, socket, subscription } = await listenLive();
  subscription.unsubscribe();
  // The listener is attached in the same turn as `unsubscribe`, so the stop message, which goes
  // out before the close, cannot slip by.
  expect(String(await once(socket, 'message'))).toContain('"stop"');
  await until(() => server.clients.size === 0 && vi.getTimerCount() === 0);
  expect(heard.errors).toEqual([]);
});

// An AppSync host name is changed to its real-time twin and keeps the path; a host of any other
// name keeps its name and gets a longer path.
test.each([
  [
    'https://id.appsync-api.us-west-2.amazonaws.com/graphql',
    'wss://id.appsync-realtime-api.us-west-2.amazonaws.com/graphql',
  ],
  ['https://sync.example.com/graphql', 'wss://sync.example.com/graphql/realtime'],
])('the socket of %s is at %s', (endpoint, address) => {
  expect(realtimeAddress(new URL(endpoint))).toBe(address);
});
