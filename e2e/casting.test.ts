/*
 * Checks the app's casting controls in a desktop browser and under an Android user agent. The
 * Android test that sends pictures answers the request for the sender script with a double, which
 * logs the calls it receives in the page's global `sent` and lets them succeed or fail according
 * to the global `receiving`. The test flips that switch and reads the log through `sign.script`,
 * then compares both with the toasts the user sees. The double must be routed before the page
 * opens.
 */
import { expect, test } from './support/fixtures';

/** Stands in for the browser's sender script and a receiver, which accepts while `receiving`. */
const SENDER_DOUBLE = `
  sent = [];
  receiving = true;
  const answer = (done, failed, value) => setTimeout(() => (receiving ? done(value) : failed({})));
  const medium = { pause: () => sent.push('pause') };
  const session = {
    loadMedia: ({ info }, done, failed) => (sent.push(info.text), answer(done, failed, medium)),
    stop: answer,
  };
  (window.chrome ??= {}).cast = {
    SessionRequest: function (id) { this.id = id; },
    ApiConfig: function (request) { this.request = request; },
    initialize: ({ request }) => sent.push('initialize ' + request.id),
    requestSession: (done, failed) => answer(done, failed, session),
    media: {
      DEFAULT_MEDIA_RECEIVER_APP_ID: 'default',
      MediaInfo: function (url, type) { this.text = new URL(url).pathname + ' ' + type; },
      LoadRequest: function (info) { this.info = info; },
      PauseRequest: function () {},
    },
  };
  __onGCastApiAvailable(true);`;

test('a desktop browser shows the sample pictures but offers no casting', async ({
  sign,
  page,
}) => {
  await sign.open('home');
  for (const n of [1, 2, 3]) {
    // A picture that failed to load has a `naturalWidth` of 0, so this proves decoding and not
    // just the presence of an element.
    await expect(page.getByAltText(`Sample picture ${n}`)).toHaveJSProperty('naturalWidth', 1380);
  }
  await expect(sign.button('Connect to Caster')).toHaveCount(0);
  await expect(sign.button('Toggle Diagnostics')).toBeDisabled();
  expect(await sign.script('return castingInit')).toBe(false);
});

test.describe('on Android', () => {
  test.use({
    userAgent: 'Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 Chrome/120.0 Safari/537.36',
  });

  test('a picture counts as sent only once the receiver has accepted it', async ({
    sign,
    page,
  }) => {
    await page.route('**/cast/sender.js', (route) =>
      route.fulfill({ contentType: 'text/javascript', body: SENDER_DOUBLE }),
    );
    await sign.open('home');
    // `sent` is undefined until the double has run and empty until `initialize` is called; the
    // wait covers both.
    await page.waitForFunction('window.sent?.length');
    await sign.button('Connect to Caster').click();
    // The double answers through `setTimeout`, so the click returns before there is a session to
    // send to.
    await page.waitForFunction('casting');
    await sign.button('Sample picture 2').click();
    await sign.expectToast('Media  Sent', 'success');
    // The repeated `initializeCasting()` must add no second 'initialize default' to the log.
    await sign.script(`initializeCasting(); await loadMedia('/a.jpg', 'JPG'); pauseMedia()`);
    expect(await sign.script('return sent')).toEqual([
      'initialize default',
      '/sample/coast.jpg image/jpg',
      '/api/exams/bsod.png image/png',
      'pause',
    ]);

    // A refused stop must keep the session: the next picture then fails as "could not be sent",
    // not as "not connected".
    await sign.script('receiving = false');
    await sign.button('Disconnect From Caster').click();
    await sign.button('Sample picture 1').click();
    await sign.expectToast('Media could not be sent', 'danger');
    await sign.script('receiving = true');
    await sign.button('Disconnect From Caster').click();
    await page.waitForFunction('!casting');
  });

  test('without a sender, casting does nothing and nothing throws', async ({ sign }) => {
    await sign.open('home');
    await sign.button('Connect to Caster').click();
    await sign.button('Disconnect From Caster').click();
    await sign.button('Sample picture 1').click();
    await sign.expectToast('Your not connected to a casting source', 'danger');
    expect(await sign.script(`pauseMedia(); return loadMedia('/a.png', 'png')`)).toBe(false);
    expect(sign.pageErrors).toEqual([]);
  });
});
