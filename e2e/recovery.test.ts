import type { APIResponse, Request, Route } from '@playwright/test';
import { sessionHandoff } from '../local-service/handoff';
import { identityPoolId, region } from '../local-service/settings';
import { expect, test } from './support/fixtures';
import { holdBack } from './support/network';
import { HOUR_MS, TOKEN, YEAR_MS, type Sign } from './support/sign';
import { labelled } from './support/sites';

/** Of the 15 seconds that a screen may take, the last 2 lie between layout and slideshows. */
const LAID_OUT_WITHIN_MS = 13_000;

/** Likewise of 30 seconds, where a pool has been slow or silent. */
const LAID_OUT_AFTER_SILENCE_MS = 28_000;
const SHORT_LIFETIME_S = 6;

const LATEST = labelled('latest');
const isQuery = (request: Request) => !!request.postData()?.includes('GetMostRecentSync');

function count(sign: Sign, matches: (request: Request) => boolean): () => number {
  let seen = 0;
  sign.page.on('request', (request) => void (seen += Number(matches(request))));
  return () => seen;
}

const countPoolRequests = (sign: Sign) => count(sign, (request) => request.url().endsWith('-pool'));

async function start(sign: Sign): Promise<void> {
  sign.publish(LATEST);
  await sign.openPaired();
}

/** Starts on a session that ran out a minute ago, and was last renewed under this clock. */
async function startWithExpiredSession(sign: Sign, clockAheadMs = 0): Promise<void> {
  const { storage } = await sessionHandoff(sign.service.current.tokens, -60);
  storage[Object.keys(storage).find((key) => key.endsWith('.clockDrift'))!] = `${-clockAheadMs}`;
  await sign.seed(storage);
  await start(sign);
}

async function withUserPool(sign: Sign, answer: (route: Route) => unknown): Promise<void> {
  await sign.page.route('**/user-pool', answer);
  await startWithExpiredSession(sign);
}

/** Publishes while the line is down, so that only a new connection can bring the site. */
function publishDuringReconnection(sign: Sign): void {
  sign.network.cut();
  sign.publish(LATEST);
  sign.network.mend();
}

/** Plays on credentials that soon run out, and publishes once they have. */
async function outliveCredentials(sign: Sign, meanwhile?: () => Promise<void>): Promise<void> {
  sign.service.settings.credentialsLifetimeS = SHORT_LIFETIME_S;
  await sign.play(labelled('before'));
  sign.service.settings.credentialsLifetimeS = 3600;
  await meanwhile?.();
  await sign.page.waitForTimeout(SHORT_LIFETIME_S * 1000);
  publishDuringReconnection(sign);
}

/** Puts a gateway before an endpoint, which passes on each answer in its own way. */
async function gateway(
  sign: Sign,
  path: string,
  passOn: (route: Route, response: APIResponse) => Promise<void>,
): Promise<void> {
  await sign.page.route(`**/${path}`, (route) =>
    route
      .fetch()
      .then((response) => passOn(route, response))
      .catch(() => route.abort()),
  );
}

/** As a page sees refusals that lack CORS headers. */
const hideRefusals = (sign: Sign) =>
  gateway(sign, 'graphql', (route, response) =>
    response.ok() ? route.fulfill({ response }) : route.abort(),
  );

const hidePoolDate = (sign: Sign) =>
  gateway(sign, 'identity-pool', (route, response) => route.fulfill({ response, headers: {} }));

/** Answers the next queries with 503, and yields a way to wait for the last of them. */
async function failQueries(sign: Sign, times: number): Promise<() => Promise<void>> {
  let failed = 0;
  await sign.page.route('**/graphql', (route) =>
    isQuery(route.request()) && failed++ < times
      ? route.fulfill({ status: 503 })
      : route.continue(),
  );
  return () => expect.poll(() => failed, { intervals: [100] }).toBeGreaterThanOrEqual(times);
}

/** Each case ends once the service is able to answer, and may yield a last check of its own. */
const cases: Record<string, (sign: Sign) => Promise<void | (() => unknown)>> = {
  async 'a clock that is an hour slow'(sign) {
    await hidePoolDate(sign);
    await sign.setClock(-HOUR_MS);
    const poolRequests = countPoolRequests(sign);
    await start(sign);
    // One identity and one set of credentials: the clock is no reason to drop them.
    return () => expect(poolRequests()).toBe(2);
  },

  async 'a clock that was 8 hours ahead, is corrected, and then the credentials run out'(sign) {
    await sign.setClock(8 * HOUR_MS);
    await outliveCredentials(sign, () => sign.setClock(0));
  },

  async 'credentials that are refused before their time'(sign) {
    await gateway(sign, 'identity-pool', async (route, response) => {
      const body = (await response.text()).replace(/"Expiration":\d+/, '"Expiration":9999999999');
      await route.fulfill({ body });
    });
    await outliveCredentials(sign);
  },

  async 'spent credentials that are answered with 400, and a clock a year slow'(sign) {
    await gateway(sign, 'graphql', async (route, response) => {
      const isSpent = response.headers()['x-amzn-errortype'] === 'UnrecognizedClientException';
      await route.fulfill({ response, status: isSpent ? 400 : response.status() });
    });
    await hidePoolDate(sign);
    await sign.setClock(-YEAR_MS);
    await outliveCredentials(sign);
  },

  async 'spent credentials whose refusal cannot be read'(sign) {
    await hideRefusals(sign);
    await outliveCredentials(sign);
  },

  async 'refusals that cannot be read, and a clock a year fast that is then corrected'(sign) {
    await hideRefusals(sign);
    await sign.setClock(YEAR_MS);
    const poolRequests = countPoolRequests(sign);
    await sign.play(labelled('before'));
    await sign.setClock(0);
    publishDuringReconnection(sign);
    // One identity, and credentials before and after the correction.
    return () => expect(poolRequests()).toBe(3);
  },

  async 'an identity pool that takes 17 seconds for every answer'(sign) {
    sign.network.delaysMs.set('/identity-pool', 17_000);
    await start(sign);
    await sign.page.waitForResponse('**/identity-pool');
    await sign.expectShowing('latest', LAID_OUT_AFTER_SILENCE_MS);
  },

  async 'pools that swallow every request for 50 seconds'(sign) {
    sign.network.delaysMs.set('/identity-pool', Infinity).set('/user-pool', Infinity);
    await startWithExpiredSession(sign);
    await sign.page.waitForTimeout(50_000);
    sign.network.mend();
    await sign.expectShowing('latest', LAID_OUT_AFTER_SILENCE_MS);
    // Of the six that a browser allows: three asks and one renewal.
    return () => expect(sign.network.mostWaiting).toBeLessThanOrEqual(4);
  },

  'a session that was renewed under a clock a year ahead': (sign) =>
    startWithExpiredSession(sign, YEAR_MS),

  async 'an expired session that looks good to a clock a year slow'(sign) {
    await sign.setClock(-YEAR_MS);
    await startWithExpiredSession(sign);
  },

  async 'a stored identity that the pool does not know'(sign) {
    const unknown = `${region}:11111111-1111-4111-8111-111111111111`;
    await sign.seed({ [`com.amplify.Cognito.${identityPoolId}.identityId`]: unknown });
    await start(sign);
    return async () =>
      expect(await sign.script('return JSON.stringify(localStorage)')).not.toContain(unknown);
  },

  async 'a service that refuses all credentials for 10 seconds'(sign) {
    await sign.page.route('**/graphql', (route) => route.fulfill({ status: 403 }));
    sign.network.blocksSockets = true;
    const poolRequests = countPoolRequests(sign);
    await start(sign);
    await sign.page.waitForTimeout(10_000);
    expect(poolRequests()).toBeLessThanOrEqual(5);
    await sign.page.unrouteAll();
    sign.network.mend();
  },

  'a user pool that cannot be reached': (sign) => withUserPool(sign, (route) => route.abort()),
  'a user pool that never answers': (sign) => withUserPool(sign, () => {}),
  async 'a user pool that fails to renew the session'(sign) {
    const json = { __type: 'UserLambdaValidationException', message: 'A trigger failed' };
    await withUserPool(sign, (route) => route.fulfill({ status: 400, json }));
    return async () =>
      expect(await sign.script('return Object.keys(localStorage).join()')).toMatch(/refreshToken/);
  },

  async 'queries that fail at the start while the socket opens'(sign) {
    const failed = await failQueries(sign, 3);
    const queries = count(sign, isQuery);
    await start(sign);
    await failed();
    return () => expect([queries(), sign.network.socketAttempts]).toEqual([4, 1]);
  },

  async 'queries that fail during a reconnection'(sign) {
    await sign.play(labelled('before'));
    const failed = await failQueries(sign, 2);
    publishDuringReconnection(sign);
    await failed();
  },

  async "blocked sockets, where the device's own save must not undo the next edit"(sign) {
    sign.network.blocksSockets = true;
    await sign.play(LATEST);
    const pushed = () => sign.reported('player_settings').map(({ data }) => data);
    const shift = sign.page
      .getByRole('group', { name: 'Offset x' })
      .getByRole('button', { name: '+ x' });
    for (const presses of [1, 2]) {
      await shift.last().click();
      await expect.poll(pushed, { intervals: [20] }).toHaveLength(presses);
    }
    expect(pushed().join()).toMatch(/"x":5,.*"x":10,/);
    expect(sign.reported('player_version')).toHaveLength(1);
  },

  async 'blocked sockets, and the same site published again'(sign) {
    sign.network.blocksSockets = true;
    await sign.play(LATEST);
    await sign.page.locator('#text-label').evaluate((label) => (label.textContent = 'before'));
    sign.publish(LATEST);
  },

  async 'a listener that is given up while it is being signed'(sign) {
    const answerPool = await holdBack(sign.page, '**/identity-pool');
    await start(sign);
    await expect
      .poll(() => sign.consoleLines.join(), { intervals: [100] })
      .toContain('not acknowledged');
    answerPool();
    // Only that of the listener which followed.
    return () => expect(sign.network.socketAttempts).toBe(1);
  },
};

for (const [trouble, goThrough] of Object.entries(cases)) {
  test(`the latest publication plays despite ${trouble}`, async ({ sign, page }) => {
    let loads = 0;
    page.on('load', () => loads++);

    const lastCheck = await goThrough(sign);
    await sign.expectShowing('latest', LAID_OUT_WITHIN_MS);

    await lastCheck?.();
    await expect.poll(() => sign.network.openSockets).toBe(sign.network.blocksSockets ? 0 : 1);
    expect(await sign.stored()).toMatchObject({ isLoggedIn: true, device: { token: TOKEN } });
    expect(sign.consoleLines.join('\n')).not.toContain('eyJ');
    expect([loads, sign.pageErrors]).toEqual([1, []]);
  });
}
