// @vitest-environment jsdom
import { createConnectedApp } from '../testing/test-backend';
import { TestBed } from '@angular/core/testing';
import { expect, test, vi } from 'vitest';
import { InitializationPage } from './initialization.page';

/**
 * Starts from a device whose token is known, so that the tests can look for it in requests and
 * notices. The page is constructed without rendering its template; the injection context is what
 * lets `inject` work outside a component tree.
 */
async function openPage() {
  const connected = await createConnectedApp();
  const { app } = connected;
  app.flags.appSync.data = 'received';
  app.sysData.device = { site_id: 1, settings: { instagram: true, igToken: 'old-token' } };
  return { ...connected, page: TestBed.runInInjectionContext(() => new InitializationPage()) };
}

test('a site fetched by REST has one collection per group; an unreadable one is not stored', async () => {
  const { app, page, signIn, answer } = await openPage();
  await signIn();
  await page.getData();
  const site = app.state.storedSite();
  expect(site).toMatchObject({ width: 1280, js: [{ type: 'function' }] });
  expect(site?.groups[0]?.coll).toEqual([{ ads: page.crossData?.slice(0, 3) }]);

  // One reply has a site with nothing but a width, the other has no data at all. After either, the
  // site stored before must still be there unchanged.
  for (const reply of [{ data: [{ width: 5 }] }, {}]) {
    answer('crosstalk', reply);
    await page.getData();
    expect(app.state.storedSite()).toEqual(site);
  }
});

test('a photo-feed token is replaced by a new one, and never shown when it is refused', async () => {
  const { app, page, requests, notices, answer } = await openPage();
  // Both methods are stubbed, so nothing is really saved or pushed and only the calls are counted.
  const save = vi.spyOn(app, 'saveSettings').mockReturnValue();
  const push = vi.spyOn(app, 'updatePlayerSync').mockReturnValue();

  await page.refreshIgLongToken();
  expect(requests.at(-1)?.url).toMatch(
    /refresh_access_token\?grant_type=ig_refresh_token&access_token=old-token$/,
  );
  answer('refresh_access_token', { error: 'old-token has run out' });
  await page.refreshIgLongToken();
  expect(app.settings?.igToken).toBe('old-token');

  await page.getIgLongToken();
  expect(app.settings).toEqual({
    instagram: true,
    igToken: expect.stringMatching(/^\w{32}$/) as string,
  });
  // The counts span the whole test: one save without arguments and one push with 2 for all three
  // requests, so the refused refresh caused neither.
  expect([save.mock.calls, push.mock.calls]).toEqual([[[]], [[2]]]);
  // The refusal quoted the token, and the notice has `…` in its place: `old-token has run out`
  // becomes `… has run out`.
  expect(notices).toEqual(['{"error":"… has run out"} | danger', 'Received IG token | success']);
});
