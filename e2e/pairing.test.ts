/*
 * Takes an unpaired device through its two ways in, a code entered on the activation page and a
 * sign-in on the device itself, up to the sample site playing. The tests look at both ends: the
 * screen and stored state of the device, and the rows in the store of the local service. Shared
 * helpers then check that a pairing outlasts a restart and that no secrets are left in the
 * console. The remaining tests disturb single steps with failed writes, late answers, expired
 * sessions and wrong clocks.
 */
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import { sessionHandoff } from '../local-service/handoff';
import { expect, test } from './support/fixtures';
import { holdBack } from './support/network';
import { shownCode, submitActivationPage, submitLoginForm } from './support/pairing';
import { settingsText, YEAR_MS, type Sign } from './support/sign';

const SAMPLE_HEADLINE = 'Welcome to Harbour House';

async function expectSampleSite(sign: Sign): Promise<void> {
  await sign.expectPlaying();
  await expect(sign.page.getByText(SAMPLE_HEADLINE)).toBeVisible();
  await expect(sign.page.locator('.sample-clock')).toHaveText(/\d:\d\d/);
}

/**
 * Changes a setting, restarts the service and opens the page again. The offset of 5 then has to be
 * found in the layout, which shows that both the pairing and the settings outlived the restart.
 */
async function expectRestartWithOffset(sign: Sign): Promise<void> {
  await sign.page
    .getByRole('group', { name: 'Offset x' })
    .getByRole('button', { name: '+ x' })
    .last()
    .click();
  // The push has to arrive before the service is restarted, or the change could be lost on the
  // way.
  await expect.poll(() => sign.reported('player_settings').at(-1)?.data).toContain('"x":5');
  await sign.restartService();
  await sign.open();
  await expectSampleSite(sign);
  expect((await sign.page.locator('#vantiro').boundingBox())?.x).toBe(5);
}

async function expectNoSecrets(sign: Sign): Promise<void> {
  // Every session token is a JSON Web Token, and those all begin alike.
  const secrets = new RegExp(
    `eyJ|${sign.service.settings.account.password}|wrong-password|feed-token`,
  );
  // The console is searched for tokens, both passwords and the feed token, the stored state for
  // session tokens only.
  expect(sign.consoleLines.join('\n')).not.toMatch(secrets);
  expect(JSON.stringify(await sign.stored())).not.toContain('eyJ');
  expect(sign.pageErrors).toEqual([]);
}

async function signIn(sign: Sign): Promise<void> {
  await sign.open();
  await sign.button('Login').click();
  await submitLoginForm(sign);
}

test('entering the code on the activation page ends in the sample site, for good', async ({
  sign,
  page,
}) => {
  await sign.open();
  const code = await shownCode(sign);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(
    `${sign.network.origin}/activate`,
  );
  // Reads the QR code as a camera would: the screenshot is decoded to RGBA pixels and jsQR must
  // find exactly the code shown as text.
  const { data, width, height } = PNG.sync.read(await page.locator('app-qr-code').screenshot());
  expect(jsQR(new Uint8ClampedArray(data), width, height)?.data).toBe(code);

  // The failed attempts come first, so the success below also shows that they did not use up the
  // code.
  expect(await submitActivationPage(sign, { code, password: 'wrong-password' })).toContain(
    'password is wrong',
  );
  expect(await submitActivationPage(sign, { code: '1234' })).toContain('No screen is showing');
  expect(await submitActivationPage(sign, { code })).toContain('Activated');
  // Nobody touches the screen: its own poll finds the activation.
  await expect(page).not.toHaveURL(/login/, { timeout: 45_000 });
  await expectSampleSite(sign);

  // The handed-over session is no longer in the row, and equal versions mean that the device has
  // confirmed what it was sent.
  const row = sign.service.current.store.deviceByToken(code);
  expect(row).toMatchObject({ status: 'Ready', data: null, player_version: row?.server_version });
  expect(await submitActivationPage(sign, { code, button: 'Publish' })).toContain('Published');
  await sign.expectToast('STARTING IN 5 SECONDS', 'primary');

  await expectRestartWithOffset(sign);
  // The code is text on the screen but is stored as a number, hence the conversion.
  expect(await sign.stored()).toMatchObject({
    isLoggedIn: true,
    firstRun: false,
    device: { token: Number(code) },
  });
  await expectNoSecrets(sign);
});

test('signing in and picking a site ends on the setup screen, from where the site plays', async ({
  sign,
  page,
}) => {
  await sign.open();
  await sign.button('Login').click();
  await page.getByPlaceholder('Device name').fill('Foyer');
  await submitLoginForm(sign, 'wrong-password');
  await expect(page.getByRole('alert')).toHaveText('Incorrect username or password.');
  await submitLoginForm(sign);
  await sign.button('001 Harbour House 12 Quay Street').click();

  // With the answer held back, the second click of the double click lands while the first request
  // is still open. The store must nevertheless end up with one device, which the array match below
  // checks.
  const answerCreation = await holdBack(page, '**/company_devices');
  await sign.button('Lobby').dblclick({ delay: 20 });
  answerCreation();
  await expect(page.getByText('Initializing: Foyer')).toBeVisible();
  await expect.poll(() => sign.reported('player_version')).toHaveLength(1);
  expect(sign.service.current.store.state.devices).toMatchObject([{ name: 'Foyer', site_id: 1 }]);
  await expect(page).toHaveURL(/initialization$/);

  // This value is one of those that `expectNoSecrets` searches the console for.
  await page.getByPlaceholder('Token').fill('feed-token');
  // Clicked on the setup screen but checked in the other set of controls, as both have to show the
  // same setting.
  await page.locator('#setup').getByText('Setup Mode').click();
  await expect(
    page.locator('#controls').getByRole('checkbox', { name: 'Setup Mode' }),
  ).not.toBeChecked();
  await sign.button('renderSession').click();
  await expectSampleSite(sign);

  await expectRestartWithOffset(sign);
  await expectNoSecrets(sign);
});

test('an expired session in the older key layout pairs, and no way back erases that', async ({
  sign,
  page,
}) => {
  // An earlier visit leaves a history entry of its own on the pairing screen.
  for (let visit = 0; visit < 2; visit++) {
    await sign.open();
    await shownCode(sign);
  }
  // Both are started together because the click causes the load; reading the code before that load
  // could return the old one.
  await Promise.all([page.waitForEvent('load'), sign.button('Refresh Code').click()]);
  const code = await shownCode(sign);

  const { tokens, devices, store } = sign.service.current;
  const handoff = await sessionHandoff(tokens, -60);
  // The part before `.idToken` is not fixed, so the key is looked up by its ending. The sibling
  // key keeps the same prefix: `a.idToken` would give `a.userData`.
  const userKey = Object.keys(handoff.storage).find((key) => key.endsWith('.idToken'))!;
  handoff.storage[userKey.replace('idToken', 'userData')] = '{"UserAttributes":[]}';
  handoff.storage['amplify-signin-with-hostedUI'] = 'false';
  // A handed-over `sysData` with token 1 must not replace the device's own, which the loop at the
  // end checks at each step back.
  handoff.storage.sysData = '{"device":{"token":1}}';
  const data = JSON.stringify(handoff);
  // Writing the row directly bypasses the activation page, so the device receives exactly the data
  // built above.
  devices.create({
    token: Number(code),
    site_id: 1,
    status: 'activate',
    data,
    settings: settingsText(),
  });

  await sign.button('Manual Check').click();
  await sign.expectToast('Saved', 'success');
  expect(store.deviceByToken(code)?.status).toBe('Ready');
  await sign.expectPlaying();

  // Goes back through the whole history to the blank page before the first visit. The entries left
  // by the earlier visits are passed on the way, and none of them may show the pairing screen
  // again or change the token.
  while (page.url() !== 'about:blank') {
    await expect(page.locator('app-player, app-initialization').first()).toBeAttached();
    await expect(page).not.toHaveURL(/login/);
    expect((await sign.stored()).device.token).toBe(Number(code));
    await page.goBack();
  }
});

test('a record cannot pull the device off the pairing screen, and a failed write can be repeated', async ({
  sign,
  page,
}) => {
  // After a pairing reset there is no token, so the channel ends up on the code that is shown.
  await sign.seed({ sysData: JSON.stringify({ device: { token: null } }) });
  // Only the first write fails; with `times: 1` the second check reaches the real service.
  await page.route('**/company_devices/id/*', (route) => route.fulfill({ status: 500 }), {
    times: 1,
  });
  await sign.open();
  const code = await shownCode(sign);
  await expect(page.getByText('No linked account')).toBeVisible();
  await expect.poll(() => sign.network.socketAttempts).toBeGreaterThan(1);
  await submitActivationPage(sign, { code });

  await sign.button('Manual Check').click();
  await sign.expectToast('Error 201Pu: Could not sync all data', 'danger');
  // Leaves time for the activation's record to arrive over the channel; even then the device has
  // to stay on the pairing screen.
  await page.waitForTimeout(6000);
  await expect(page).toHaveURL(/login$/);

  await sign.button('Manual Check').click();
  await expectSampleSite(sign);
  await expectNoSecrets(sign);
});

test('the poll shows each outcome and keeps exactly one retry pending', async ({ sign, page }) => {
  // With the page's clock under control, the retry can be brought on by `runFor` instead of a real
  // wait.
  await page.clock.install();
  await sign.open();
  const attempts = page.getByText('Attempted activation');
  await expect(attempts).toHaveText('Attempted activation (1) times | No linked account');

  // An answer without `data` is an outcome of its own, distinct from an unlinked account and from
  // a dead network.
  await page.route('**/default/activate/*', (route) => route.fulfill({ json: {} }), { times: 1 });
  await sign.button('Manual Check').click();
  await expect(attempts).toContainText('(2) times | Connection Error undefined');
  sign.network.cut();
  await sign.button('Manual Check').click();
  await expect(attempts).toContainText('(3) times | Connection Error "Unknown Error"');

  sign.network.mend();
  // Three attempts have been made by now. If each had left its own timer behind, this half minute
  // would take the count to 6 instead of 4.
  await page.clock.runFor(30_000);
  await expect(attempts).toContainText('(4) times | No linked account');
});

test('the sites of one company are never offered under another', async ({ sign, page }) => {
  const companies = [
    { company_id: 1, name: 'First' },
    { company_id: 2, name: 'Second' },
  ];
  await page.route('**/user_access/**', (route) => route.fulfill({ json: { data: companies } }));
  await page.route('**/company_id/2', (route) =>
    route.fulfill({ json: { data: [{ id: 2, name: 'Yard' }] } }),
  );
  await signIn(sign);
  await sign.button('Second').click();
  await expect(sign.button('Yard')).toBeVisible();

  // Holds the first company's answer until the second company is on screen again, so that it
  // arrives too late.
  const answerFirst = await holdBack(page, '**/company_id/1');
  await sign.button('Back').click();
  await sign.button('First').click();
  // The rows of the company seen before must be gone while the new ones are still loading.
  await expect(page.locator('.list-row')).toHaveCount(0);
  await sign.button('Back').click();
  await sign.button('Second').click();
  await expect(sign.button('Yard')).toBeVisible();

  // The listener has to exist before the answer is released. The short pause afterwards gives the
  // page time to act on the late rows, without which the last check could pass too early.
  const late = page.waitForEvent('requestfinished', (request) =>
    request.url().endsWith('company_id/1'),
  );
  answerFirst();
  await late;
  await page.waitForTimeout(300);
  await expect(page.locator('.list-row')).toHaveText(['Yard']);
});

test('an account without a status is sent to the web site', async ({ sign, page }) => {
  await page.route('**/user_accounts/**', (route) =>
    route.fulfill({ json: { data: [{ status: 0 }] } }),
  );
  await signIn(sign);
  await expect(page.getByRole('alertdialog')).toContainText(
    'Please login to the website before programming a player',
  );
});

test('a device that could not be created is tried again with a newer token', async ({
  sign,
  page,
}) => {
  await page.route('**/company_devices', (route) => route.fulfill({ status: 500 }), { times: 1 });
  await signIn(sign);
  await page.getByText('Harbour House').click();
  await sign.button('Lobby').click();
  await sign.expectToast('Error 201Po: Could not sync all data', 'danger');
  // Read before the second try, because that try stores a new token over the refused one.
  const { device: refused } = await sign.stored();

  await sign.button('Lobby').click();
  await expect(page.getByText('Initializing: Login activation')).toBeVisible();
  const [created] = sign.service.current.store.state.devices;
  // A retry with the same token would be equal here, not greater. The next line checks that device
  // and service agree on the new one.
  expect(created?.token).toBeGreaterThan(refused.token!);
  expect(created?.token).toBe((await sign.stored()).device.token);
});

// Covers both directions: with a slow clock a fresh session seems to lie in the future, with a
// fast one it seems to have expired long ago.
for (const [clock, aheadMs] of [
  ['slow', -YEAR_MS],
  ['fast', YEAR_MS],
] as const) {
  test(`a device whose clock is a year ${clock} pairs by code and plays`, async ({ sign }) => {
    // Set before the page opens, so that everything done at startup already sees the wrong time.
    await sign.setClock(aheadMs);
    await sign.open();
    const code = await shownCode(sign);
    expect(await submitActivationPage(sign, { code })).toContain('Activated');
    await sign.button('Manual Check').click();
    await expectSampleSite(sign);
    await expectNoSecrets(sign);
  });

  test(`a device whose clock is a year ${clock} pairs by signing in and plays`, async ({
    sign,
    page,
  }) => {
    await sign.setClock(aheadMs);
    await signIn(sign);
    await page.getByText('Harbour House').click();
    await sign.button('Lobby').click();
    // Waits until the device has confirmed the site before setup mode is switched off.
    await expect.poll(() => sign.reported('player_version')).toHaveLength(1);
    await page.locator('#setup').getByText('Setup Mode').click();
    await sign.button('renderSession').click();
    await expectSampleSite(sign);
    await expectNoSecrets(sign);
  });
}
