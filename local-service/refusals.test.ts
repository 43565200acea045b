/*
 * Sends one real service a range of good and bad requests, and compares the status and error name
 * of each answer with a table. Helpers build a request for the pools, the REST API, the signed
 * GraphQL endpoint or its socket, and each reduces the answer to a text such as `200 accepted`.
 * Tokens and credentials come straight from the running service's own `Tokens`, so a case can ask
 * for expired or revoked ones. The service has to be started before any helper runs.
 */
import { once } from 'node:events';
import { Sha256 } from '@aws-crypto/sha256-js';
import { SignatureV4 } from '@smithy/signature-v4';
import { signIn } from 'aws-amplify/auth';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { WebSocket } from 'ws';
import { localEnvironment } from '../common/environments/local';
import { configureCloud } from '../src/app/cloud/configuration';
import { LOGIN_PROVIDER } from './auth/tokens';
import { identityPoolId, region } from './settings';
import { TestService } from './testing/test-service';

const MINUTE_MS = 60_000;
/**
 * Far deeper than the 16 levels that `requireRecord` lets through. It is built as text, because
 * turning so deep a value into JSON could itself overflow the stack.
 */
const DEEP = '['.repeat(20_000) + ']'.repeat(20_000);
/**
 * Arrives as an object whose `toString` cannot be called, so code that converts it to a string
 * without checking its type would throw a TypeError instead of refusing it.
 */
const NO_TEXT = { toString: 1 };
/**
 * The only `:1}` in this text is the value of `id`, which the case of the deeply nested variable
 * replaces.
 */
const LATEST =
  '{"query":"query L($id: String!) { getMostRecentSync(id: $id) { id } }","variables":{"id":1}}';
const LISTEN = '{"query":"subscription { onUpdateSync(id: 1) { id } }"}';

let service: TestService;
/**
 * A function, because `service` is not set until `beforeAll` has run.
 */
const tokens = () => service.current.tokens;

beforeAll(async () => {
  service = await TestService.start();
  configureCloud(localEnvironment(service.current.origin));
});
afterAll(() => service.dispose());

/**
 * The id and access tokens end one second before they are issued: correctly signed, but already
 * expired. The refresh token keeps its usual lifetime.
 */
const expired = () => tokens().session(undefined, -1);

/**
 * Revoking the refresh token records the session's `origin_jti`, which its id token carries too,
 * so both are refused afterwards.
 */
async function revoked() {
  const session = await tokens().session();
  await tokens().revoke(session.RefreshToken);
  return session;
}

/** The outcome of a request: its status, and the name of its error. */
async function send(path: string, init: RequestInit): Promise<string> {
  // `init` comes last, so that `rest` can turn the POST into a GET.
  const response = await fetch(service.current.origin + path, { method: 'POST', ...init });
  // A missing date parses to NaN, which fails this comparison, so every request sent here also
  // checks the header.
  expect(Date.parse(response.headers.get('date') ?? '')).toBeGreaterThan(0);
  return `${response.status} ${response.headers.get('x-amzn-errortype') ?? 'accepted'}`;
}

const POOLS = { identity: 'AWSCognitoIdentityService', user: 'AWSCognitoIdentityProviderService' };

/**
 * The other headers come last and can replace the content type or the target, as the cases with a
 * wrong one do.
 */
const pool = (name: keyof typeof POOLS, operation: string, input: object, otherHeaders = {}) =>
  send(`/${name}-pool`, {
    headers: {
      'content-type': 'application/x-amz-json-1.1',
      'x-amz-target': `${POOLS[name]}.${operation}`,
      ...otherHeaders,
    },
    body: JSON.stringify(input),
  });

const newIdentity = (otherHeaders: object) =>
  pool('identity', 'GetId', { IdentityPoolId: identityPoolId }, otherHeaders);

const rest = (authorization: string) =>
  send('/default/v1/company/id/1', { method: 'GET', headers: { authorization } });

const credentialsFor = (token: string, IdentityId = tokens().identityId()) =>
  pool('identity', 'GetCredentialsForIdentity', {
    IdentityId,
    Logins: { [LOGIN_PROVIDER]: token },
  });

interface Signing {
  aheadMs?: number;
  lifetimeS?: number;
}

/**
 * The signature covers the path and the body, so it fits only a request that sends these same two.
 * `aheadMs` moves the signing date alone, while the credentials' lifetime counts from the present;
 * a late signature and expired credentials can thus be tested apart.
 */
async function signed(path: string, body: string, { aheadMs = 0, lifetimeS = 60 }: Signing = {}) {
  const { AccessKeyId, SecretKey, SessionToken } = await tokens().credentials(lifetimeS);
  const signer = new SignatureV4({
    service: 'appsync',
    region,
    sha256: Sha256,
    credentials: {
      accessKeyId: AccessKeyId,
      secretAccessKey: SecretKey,
      sessionToken: SessionToken,
    },
  });
  const request = { method: 'POST', protocol: 'http:', hostname: '', path, headers: {}, body };
  return (await signer.sign(request, { signingDate: new Date(Date.now() + aheadMs) })).headers;
}

const query = async (body: string, signing?: Signing) =>
  send('/graphql', { body, headers: await signed('/graphql', body, signing) });

/** The outcome of the last of these messages, on a socket of their own. */
async function socket(messages: string[], signing?: Signing): Promise<string> {
  // The connection is signed as a request with the body `{}` to its own path. The headers travel
  // as a second subprotocol, in base64url because plain base64 has characters that a subprotocol's
  // name may not contain.
  const headers = JSON.stringify(await signed('/graphql/connect', '{}', signing));
  const client = new WebSocket(`ws://127.0.0.1:${service.current.port}/graphql/realtime`, [
    'graphql-ws',
    `header-${Buffer.from(headers).toString('base64url')}`,
  ]);
  await once(client, 'open');
  let answer = '';
  // Each message waits for its answer before the next is sent. A message that gets no answer would
  // hang here until the test times out.
  for (const message of messages) {
    client.send(message);
    answer = String(((await once(client, 'message')) as Buffer[])[0]);
  }
  client.close();
  type Answer = { payload?: { errors?: { errorCode: number; errorType: string }[] } };
  // An answer without `payload.errors` leaves `error` undefined and counts as accepted.
  const [error] = (JSON.parse(answer) as Answer).payload?.errors ?? [];
  return error ? `${error.errorCode} ${error.errorType}` : '200 accepted';
}

const INIT = '{"type":"connection_init"}';

/**
 * The connection itself is signed correctly, so the outcome depends on the authorization inside
 * the start message alone.
 */
function subscribe(authorization: object): Promise<string> {
  const payload = { data: LISTEN, extensions: { authorization } };
  return socket([INIT, JSON.stringify({ type: 'start', id: '1', payload })]);
}

/**
 * Maps each expected outcome to the requests that must have it. The requests are functions, so
 * that none is sent while the table is being built. Lateness is tested on both sides of the limit:
 * four minutes pass, six do not. The forged login swaps the last part of the token for 43 letters,
 * the length of a 32-byte signature in base64url, so it looks well formed but does not match. The
 * deeply nested query is one flat string as JSON, so the depth check on records cannot be what
 * refuses it.
 */
const outcomes: Record<string, Record<string, () => Promise<string>>> = {
  '200 accepted': {
    'a query signed four minutes late': () => query(LATEST, { aheadMs: -4 * MINUTE_MS }),
    'a signed start': async () => subscribe(await signed('/graphql', LISTEN)),
    'a good login': async () => credentialsFor((await tokens().session()).IdToken),
  },
  '403 InvalidSignatureException': {
    'a query signed six minutes late': () => query(LATEST, { aheadMs: -6 * MINUTE_MS }),
    'a query signed six minutes early': () => query(LATEST, { aheadMs: 6 * MINUTE_MS }),
    'a socket signed six minutes late': () => socket([INIT], { aheadMs: -6 * MINUTE_MS }),
    'a start signed for another text': async () => subscribe(await signed('/graphql', LATEST)),
  },
  '403 UnrecognizedClientException': {
    'a query with expired credentials': () => query(LATEST, { lifetimeS: -1 }),
  },
  '401 UnauthorizedException': {
    'an unsigned start': () => subscribe({}),
    'a start whose signature is no text': () => subscribe({ authorization: NO_TEXT }),
  },
  '401 NotAuthorizedException': {
    'an expired id token': async () => rest((await expired()).IdToken),
    'a revoked id token': async () => rest((await revoked()).IdToken),
    'a revoked refresh token': async () =>
      pool('user', 'GetTokensFromRefreshToken', await revoked()),
  },
  '400 NotAuthorizedException': {
    'an expired login': async () => credentialsFor((await expired()).IdToken),
    'a forged login': async () =>
      credentialsFor((await tokens().session()).IdToken.replace(/[^.]+$/, 'A'.repeat(43))),
    'an expired login for a new identity': async () =>
      pool('identity', 'GetId', {
        IdentityPoolId: identityPoolId,
        Logins: { [LOGIN_PROVIDER]: (await expired()).IdToken },
      }),
  },
  '400 ResourceNotFoundException': {
    'an identity that was not issued': async () =>
      credentialsFor((await tokens().session()).IdToken, identityPoolId),
  },
  '400 InvalidParameterException': {
    "an operation under the other pool's name": () =>
      newIdentity({ 'x-amz-target': `${POOLS.user}.GetId` }),
    'an operation of another content type': () => newIdentity({ 'content-type': 'text/plain' }),
    'an access token that is no text': () => pool('user', 'GetUser', { AccessToken: NO_TEXT }),
    'a revocation of no text': () => pool('user', 'RevokeToken', { Token: NO_TEXT }),
    'a renewal with no text': () =>
      pool('user', 'GetTokensFromRefreshToken', { RefreshToken: NO_TEXT }),
    'a deeply nested variable': () => query(LATEST.replace(':1}', `:${DEEP}}`)),
    'a deeply nested query': () =>
      query(JSON.stringify({ query: `${'{a'.repeat(1500)}${'}'.repeat(1500)}` })),
    'a deeply nested message id': () => socket([`{"id":${DEEP}}`]),
    'the same on an open connection': () => socket([INIT, `{"type":"stop","id":${DEEP}}`]),
  },
};

// Flattens the table to one test per request, with a title such as `a good login: 200 accepted`.
test.each(
  Object.entries(outcomes).flatMap(([outcome, requests]) =>
    Object.entries(requests).map(([what, request]) => [what, outcome, request] as const),
  ),
)('%s: %s', async (_what, outcome, request) => {
  expect(await request()).toBe(outcome);
});

// The password is the right one, so only the e-mail can cause the refusal.
test("the account's password serves no other e-mail, in the pool or on the activation page", async () => {
  const { password } = service.settings.account;
  const email = 'other@vantiro.test';
  await expect(signIn({ username: email, password })).rejects.toThrow('Incorrect username');
  const body = new URLSearchParams({ email, password, code: '1' });
  expect(await send('/activate', { body })).toMatch(/^401/);
});
