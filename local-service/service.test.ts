/*
 * Runs a real service and talks to it as its clients do: through the Amplify library, through the
 * app's own signing and GraphQL helpers, and with plain requests and sockets. The first tests
 * follow records from a write or a publish to the subscriber and to the latest-record query, also
 * across a restart. The rest send malformed or unsigned input and expect a clear refusal. All of
 * them share one service, so the tests that write use different record ids.
 */
import { once } from 'node:events';
import { Amplify } from 'aws-amplify';
import { generateClient } from 'aws-amplify/api';
import { Hub } from 'aws-amplify/utils';
import type { Observable } from 'rxjs';
import { afterAll, beforeAll, expect, test, vi } from 'vitest';
import { WebSocket } from 'ws';
import { localEnvironment } from '../common/environments/local';
import { playerSettings } from '../common/records/sync';
import { configureCloud } from '../src/app/cloud/configuration';
import { graphqlEndpoint, graphqlRequest } from '../src/app/cloud/graphql';
import { signedFetch, signedHeaders } from '../src/app/cloud/signing';
import { region } from './settings';
import { TestService } from './testing/test-service';

const UPDATE = 'mutation U($sync: SyncInput!) { updateSync(sync: $sync) { commands } }';
const LATEST = 'query L($id: String!) { getMostRecentSync(id: $id) { data settings } }';
const LISTEN = 'subscription S($id: ID!) { onUpdateSync(id: $id) { data } }';

let service: TestService;
const connect = () => configureCloud(localEnvironment(service.current.origin));
const write = (sync: object) => graphqlRequest({ query: UPDATE, variables: { sync } });

beforeAll(async () => {
  service = await TestService.start();
  connect();
});
afterAll(() => service.dispose());

test('the unmodified Amplify client can query, write and listen, and hears only the service', async () => {
  // Amplify opens its subscriptions with the global WebSocket, which is set here to the one of
  // `ws`.
  vi.stubGlobal('WebSocket', WebSocket);
  const { origin, hub } = service.current;
  const endpoint = `${origin}/graphql`;
  // Keeps what `configureCloud` has set and replaces only the API part.
  Amplify.configure({
    ...Amplify.getConfig(),
    API: { GraphQL: { endpoint, region, defaultAuthMode: 'iam' } },
  });
  const client = generateClient();
  // Only the first `http`, the scheme, is replaced, which gives the subscription client a `ws`
  // address.
  const socketClient = generateClient({
    endpoint: endpoint.replace('http', 'ws'),
    authMode: 'iam',
  });

  const heard: unknown[] = [];
  // The listener has to be in place before the subscription starts, or the acknowledgement could
  // be missed. Nothing is published until it arrives, since an earlier event might reach no one.
  const live = new Promise<void>((done) =>
    Hub.listen('api', ({ payload }) => payload.event === 'Subscription ack' && done()),
  );
  const events = socketClient.graphql({
    query: LISTEN,
    variables: { id: 1 },
  }) as Observable<unknown>;
  const subscription = events.subscribe((event) => heard.push(event));
  await live;

  // Of these three events only the last may be heard: the first is for another id and the second
  // is a client's own write. They come first, so that they would show up before `site` if they
  // were let through.
  hub.publish(2, { data: 'for another' });
  await client.graphql({ query: UPDATE, variables: { sync: playerSettings(1, {}) } });
  hub.publish(1, { data: 'site' });

  expect(await client.graphql({ query: LATEST, variables: { id: 1 } })).toMatchObject({
    data: { getMostRecentSync: { data: 'site' } },
  });
  // The lists must have the same length, so a second event would fail this too.
  await expect.poll(() => heard).toMatchObject([{ data: { onUpdateSync: { data: 'site' } } }]);
  subscription.unsubscribe();
});

test('the latest record carries the settings last pushed, and credentials outlive a restart', async () => {
  // The settings go from `{"x":0}` to `{"x":5}`, and the write without any must not clear them:
  // `{"x":5}` is expected at the end. The forged data must not replace `site` either.
  service.current.hub.publish(3, { data: 'site', settings: '{"x":0}' });
  await write(playerSettings(3, { x: 5 }));
  await write(playerSettings(3, undefined));
  await expect(write({ id: 3, commands: 'server_version', data: 'forged' })).rejects.toThrow(
    'may write only',
  );
  const body = JSON.stringify({ query: LATEST, variables: { id: 3 } });
  const { url, scope } = graphqlEndpoint();
  // Signed before the restart and sent after it, so the new service must accept credentials that
  // the old one issued.
  const headers = await signedHeaders({ method: 'POST', url, headers: {}, body }, scope);

  // Pins the port, so that the restarted service answers at the address already held in `url`.
  service.settings.port = service.current.port;
  await service.restart();
  // The first request may still meet a connection of the old service.
  await expect
    .poll(async (): Promise<unknown> =>
      (await fetch(url, { method: 'POST', headers, body })).json(),
    )
    .toEqual({ data: { getMostRecentSync: { data: 'site', settings: '{"x":5}' } } });

  // The first `3` in the body is the id, so this asks for record 4 under a signature made for
  // record 3.
  const tampered = await fetch(url, { method: 'POST', headers, body: body.replace('3', '4') });
  expect(tampered.status).toBe(403);
});

// In turn: broken JSON, a broken query, an unknown field, and null for a required variable. All
// are signed correctly, so the refusal is due to the content.
test.each([
  '{',
  '{"query":"{"}',
  '{"query":"{ nothing }"}',
  JSON.stringify({ query: LATEST, variables: { id: null } }),
])('the signed operation %s is refused as malformed', async (body) => {
  const { url, scope } = graphqlEndpoint();
  const response = await signedFetch(
    { method: 'POST', url, headers: { 'content-type': 'application/json' }, body },
    scope,
  );
  expect([response.status, await response.json()]).toMatchObject([400, { errors: [{}] }]);
});

// Each row holds the request line, the token to send, the body and the expected status.
// `constructor` must be treated as an unknown table, and `%E0` is an incomplete UTF-8 sequence
// that cannot be decoded.
test.each([
  ['POST /graphql', 'none', '{}', 401],
  ['POST /user-pool', 'none', '{}', 400],
  ['POST /identity-pool', 'none', '{', 400],
  ['GET /default/v1/company/id/1', 'none', undefined, 401],
  ['GET /default/v1/company/id/1', 'AccessToken', undefined, 401],
  ['GET /default/v1/constructor/id/1', 'IdToken', undefined, 404],
  ['GET /default/v1/company/id/1?join=company', 'IdToken', undefined, 400],
  ['GET /default/v1/company/id/%E0', 'IdToken', undefined, 400],
  ['POST /default/v1/company_devices', 'IdToken', '{"data":[]}', 400],
  ['PUT /default/v1/company_devices/id/9', 'IdToken', '{"data":{}}', 404],
  ['GET /default/activate/abc', 'none', undefined, 400],
  ['POST /api/v4.6.php', 'none', '{}', 400],
] as const)(
  '%s with the token %s and the body %s gets a clear %i',
  async (line, token, body, status) => {
    const [method, path] = line.split(' ');
    // The token's name is the key under which a new session returns it; `none` sends an empty
    // header.
    const authorization = token === 'none' ? '' : (await service.current.tokens.session())[token];
    const headers = { authorization, 'content-type': 'application/json' };
    const response = await fetch(service.current.origin + path, { method, headers, body });
    expect([response.status, await response.json()]).toMatchObject([
      status,
      { message: expect.any(String) as string },
    ]);
  },
);

test.each(['{"type":"connection_init"}', '{"type":"start"}', 'null', '{'])(
  'an unsigned socket that sends %s is refused and closed',
  async (message) => {
    const socket = new WebSocket(
      `ws://127.0.0.1:${service.current.port}/graphql/realtime`,
      'graphql-ws',
    );
    await once(socket, 'open');
    socket.send(message);
    // Both waits begin together, because the socket could close before a later listener for it was
    // added.
    const [answer] = await Promise.all([once(socket, 'message'), once(socket, 'close')]);
    expect(String(answer)).toContain('connection_error');
  },
);
