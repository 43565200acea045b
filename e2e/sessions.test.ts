import { sessionHandoff } from '../local-service/handoff';
import { expect, test } from './support/fixtures';
import { fillLoginForm, shownCode, submitActivationPage, submitLoginForm } from './support/pairing';
import { settingsText, type Sign } from './support/sign';

const storage = (sign: Sign) => sign.script<Record<string, string>>('return { ...localStorage }');

async function activateShownCode(sign: Sign): Promise<string> {
  const code = await shownCode(sign);
  expect(await submitActivationPage(sign, { code })).toContain('Activated');
  return code;
}

/** Holds back the next request for a pool operation. It goes on, and is answered, on `release`. */
async function stall({ page }: Sign, operation: string) {
  let release: (() => Promise<void>) | undefined;
  await page.route('**/user-pool', async (route) => {
    if (release || !route.request().headers()['x-amz-target']?.endsWith(operation)) {
      return route.fallback();
    }
    const response = await route.fetch();
    release = async () => {
      await route.fulfill({ response });
      await page.waitForTimeout(1000);
    };
  });
  return { begun: () => expect.poll(() => !!release).toBe(true), release: () => release!() };
}

test('a pairing screen that comes back from the back/forward cache goes by the stored record', async ({
  sign,
  page,
}) => {
  await page.addInitScript(
    `addEventListener('pageshow', ({ persisted }) => persisted && (sessionStorage.restored = 'yes'))`,
  );
  // A page with an open socket may be kept out of the cache.
  sign.network.blocksSockets = true;
  await sign.open();
  await shownCode(sign);
  await sign.open();
  const code = await activateShownCode(sign);
  await sign.button('Manual Check').click();
  await sign.expectToast('Saved', 'success');
  await expect(page).toHaveURL(/initialization$/);

  await sign.script('history.go(-2)');
  await expect(async () => {
    expect(await sign.script('return sessionStorage.restored')).toBe('yes');
    await expect(page).not.toHaveURL(/login/, { timeout: 1000 });
  }).toPass({ timeout: 20_000 });
  await sign.expectPlaying();
  expect(await sign.stored()).toMatchObject({ isLoggedIn: true, device: { token: Number(code) } });
});

test('a double click on "Login" signs in without any error', async ({ sign, page }) => {
  const refusals: string[] = [];
  page.on('response', (answer) => void (answer.status() === 401 && refusals.push(answer.url())));
  // On a real line the first sign-in is still being used when the second is through.
  await page.route('**/user_accounts/**', (route) => setTimeout(() => void route.continue(), 1500));
  await sign.open();
  await sign.button('Login').click();
  await fillLoginForm(sign);
  await page.locator('form ion-button').dblclick();

  await page.getByText('Harbour House').waitFor();
  await page.waitForTimeout(2000);
  await page.getByText('Harbour House').click();
  await sign.button('Lobby').click();
  await sign.expectToast('Saved', 'success');
  expect(refusals).toEqual([]);
});

test('no sign-in, wrong or right, keeps a failed device write from being repeated', async ({
  sign,
  page,
}) => {
  await page.route('**/company_devices/id/*', (route) => route.fulfill({ status: 500 }), {
    times: 1,
  });
  await sign.open();
  await activateShownCode(sign);
  await sign.button('Manual Check').click();
  await sign.expectToast('Error 201Pu: Could not sync all data', 'danger');
  const handed = await storage(sign);

  await sign.button('Login').click();
  await submitLoginForm(sign, 'wrong-password');
  await expect(page.getByText('Incorrect username or password.')).toBeVisible();
  expect(await storage(sign)).toMatchObject(handed);
  await submitLoginForm(sign);
  await sign.button('Back').click();

  await sign.button('Manual Check').click();
  await sign.expectToast('Saved', 'success');
});

test('an unanswered sign-in holds up no second one, and an unanswered sign-out no third', async ({
  sign,
  page,
}) => {
  const [signIn, signOut] = [await stall(sign, 'InitiateAuth'), await stall(sign, 'RevokeToken')];
  await sign.open();
  await sign.button('Login').click();
  await submitLoginForm(sign);
  await signIn.begun();
  await submitLoginForm(sign);
  await sign.button('Back').click({ timeout: 20_000 });
  await signOut.begun();

  await sign.button('Login').click();
  await submitLoginForm(sign);
  await expect(page.getByText('Harbour House')).toBeVisible();
});

test('an unanswered sign-in holds up no activation, and its late answer changes nothing', async ({
  sign,
}) => {
  const signIn = await stall(sign, 'RespondToAuthChallenge');
  await sign.open();
  await sign.button('Login').click();
  await submitLoginForm(sign);
  await signIn.begun();
  await sign.button('Code').click();
  await activateShownCode(sign);
  await sign.button('Manual Check').click();
  await sign.expectToast('Saved', 'success');

  const session = async () =>
    Object.entries(await storage(sign)).filter(([key]) => key.endsWith('Token'));
  const handed = await session();
  await signIn.release();
  expect(await session()).toEqual(handed);
});

test('unpairing ends the session and leaves nothing of the account, even during a renewal', async ({
  sign,
}) => {
  const { tokens } = sign.service.current;
  const handoff = await sessionHandoff(tokens, -60);
  await sign.seed({ ...handoff.storage, site: '{}' });
  // Until the reset the session stays expired, so that the start after it has to renew it.
  await sign.page.route('**/user-pool', (route) => route.abort());
  sign.send({ commands: 'server_settings', settings: settingsText() });
  await sign.openPaired();
  await sign.button('Re-program').click();
  await sign.page.unrouteAll();
  const renewal = await stall(sign, 'GetTokensFromRefreshToken');
  await sign.button('Reset Pairing Code').click();
  await shownCode(sign);
  await renewal.begun();
  await renewal.release();

  expect(Object.keys(await storage(sign)).filter((key) => !key.endsWith('.identityId'))).toEqual(
    [],
  );
  const refreshToken = Object.entries(handoff.storage).find(([key]) => /refreshToken/.test(key));
  await expect(tokens.verify('refresh', refreshToken?.[1])).rejects.toThrow('revoked');
});
