/*
 * Breaks the network, the service, the payloads, the settings and the media under a playing sign,
 * and checks that the picture keeps changing. The tests start from a site that plays, inject their
 * faults, then call `expectUnharmed`, which publishes a good site and so proves that the device
 * can still recover and is still paired. Counts of `player_version` reports show how often a site
 * was really started, and the collected console lines and page errors show what was refused or
 * thrown.
 */
import { sitePayload, siteRows } from '../local-service/site-file';
import { expect, test } from './support/fixtures';
import { settingsText, TOKEN, type Sign } from './support/sign';
import { colour, labelled, overlay, siteOf } from './support/sites';

/** The picture has kept changing, the device is still paired, and a good publication plays. */
async function expectUnharmed(sign: Sign): Promise<void> {
  await sign.expectChanging();
  sign.publish(labelled('the next good one'));
  await sign.expectShowing('the next good one');
  expect(await sign.stored()).toMatchObject({ isLoggedIn: true, device: { token: TOKEN } });
}

test('a publication made while the service is unreachable plays once it is back', async ({
  sign,
  page,
}) => {
  await sign.play(labelled('before'));
  // Added after the first load, so only a later one is recorded; the check for page errors at the
  // end then fails.
  page.on('load', () => sign.pageErrors.push('The page was reloaded'));

  // The order matters. The publication is made while the device cannot hear it, and the service is
  // dead before the network mends, so the device meets a missing service and cannot fetch the site
  // early.
  sign.network.cut();
  sign.publish(labelled('made meanwhile'));
  await sign.service.kill();
  sign.network.mend();
  const losses = () =>
    sign.consoleLines.filter((line) => line.startsWith('logged a connection error'));
  // More than two losses show that the device goes on retrying rather than giving up after the
  // first failure.
  await expect.poll(() => losses().length).toBeGreaterThan(2);
  await sign.expectShowing('before');

  await sign.restartService();
  await sign.expectShowing('made meanwhile');
  await expectUnharmed(sign);
  expect(sign.pageErrors).toEqual([]);
});

test('a socket that is closed or falls silent again and again restarts the site only once', async ({
  sign,
}) => {
  await sign.play(labelled('site'));
  const { network } = sign;
  for (const fault of [
    'closeSockets',
    'silenceSockets',
    'closeSockets',
    'closeSockets',
    'silenceSockets',
    'closeSockets',
  ] as const) {
    // Read before the fault, so that the poll waits for the one new attempt which this fault
    // causes.
    const attempts = network.socketAttempts;
    network[fault]();
    await expect.poll(() => network.socketAttempts).toBe(attempts + 1);
    await sign.expectChanging();
  }
  // Six faults but two reports: one from the first start and one from a single restart.
  expect(sign.reported('player_version')).toHaveLength(2);
  await expectUnharmed(sign);
  await expect.poll(() => network.openSockets).toBe(1);
});

test('where sockets are blocked, each publication still plays, and only once', async ({ sign }) => {
  sign.network.blocksSockets = true;
  await sign.play(labelled('site'));
  await expectUnharmed(sign);
  expect(sign.network.socketAttempts).toBeGreaterThan(3);
  // One report for the first site and one for the site that `expectUnharmed` publishes, so
  // repeated fetching does not start a site twice.
  expect(sign.reported('player_version')).toHaveLength(2);
});

test('payloads that cannot be read or stored leave the old site playing, unanswered', async ({
  sign,
  page,
}) => {
  // Installed before the page opens, so that the page's timers follow the clock which the loop
  // below moves forward.
  await page.clock.install();
  await sign.play(labelled('old'));
  const { site, crosstalk } = JSON.parse(sitePayload(siteRows(labelled('bad')))) as {
    site: object;
    crosstalk: object[];
  };
  // Each entry spoils one thing in an otherwise valid payload. `undefined` stays `undefined` under
  // `JSON.stringify`, so that message carries no data, and a key set to `undefined` is dropped
  // from the text. The padded site is readable, but its six million characters exceed what
  // browsers commonly grant `localStorage`.
  const payloads = [
    undefined,
    { crosstalk },
    { site: { ...site, width: 800 } },
    { site: { ...site, interactions: undefined } },
    { site: { ...site, interactions: '[null]' } },
    { site, crosstalk: 'rows' },
    { site, crosstalk: [{ ...crosstalk[0], interactions: '[{' }] },
    { site, crosstalk: [{ ...crosstalk[0], height: null }] },
    { site: { ...site, padding: 'x'.repeat(6_000_000) } },
  ];
  const refusals = () =>
    sign.consoleLines.filter((line) => line.startsWith('The published site was not applied'));

  for (const [index, data] of ['{"site":', ...payloads.map((p) => JSON.stringify(p))].entries()) {
    sign.send({ data });
    // Each try moves the page's clock on by one second, until the refusals number exactly one more
    // than before. Requiring `index + 1` ensures that each payload is refused once and none is
    // passed over.
    await expect(async () => {
      await page.clock.runFor(1000);
      expect(refusals()).toHaveLength(index + 1);
    }).toPass({ intervals: [0], timeout: 30_000 });
  }

  await sign.expectShowing('old');
  expect(await sign.script('return localStorage.site')).toContain('old');
  expect(sign.reported('player_version')).toHaveLength(1);
  await expectUnharmed(sign);
  expect(sign.pageErrors).toEqual([]);
});

test('damaged settings never stop the picture or the controls', async ({ sign, page }) => {
  await sign.play(labelled('site'));
  const nonsense = {
    x: 'left',
    y: [],
    scaleX: 'wide',
    scaleY: null,
    rotate: {},
    igToken: 7,
    mpConfig: 'camera',
  };
  // In turn: cut-off JSON, no text, a bare number, an object without settings, and settings whose
  // values have the wrong types.
  for (const settings of ['{"x":', '', '7', '{}', settingsText(nonsense)]) {
    sign.send({ commands: 'server_settings', settings });
    await sign.expectChanging();
  }
  // The field shows the unusable text as it is, while the scale falls back to 100% and the picture
  // keeps its full 800 by 600 at the origin.
  await expect(page.getByLabel('H Offset')).toHaveValue('left');
  await expect(page.getByRole('group', { name: 'Scale x' })).toContainText('100%');
  expect(await page.locator('.site').boundingBox()).toEqual({
    x: 0,
    y: 0,
    width: 800,
    height: 600,
  });
  await expectUnharmed(sign);
  expect([sign.pageErrors, sign.consoleLines.filter((line) => line.startsWith('ERROR'))]).toEqual([
    [],
    [],
  ]);
});

// The first script fails while running, the second cannot even be parsed, so the two fail at
// different stages.
for (const [js, error] of [
  ['throw new Error("boom")', /boom/],
  ['if (', /Unexpected/],
] as const) {
  test(`the script \`${js}\` and media that fail to load stop no region`, async ({ sign }) => {
    // A missing picture, a JSON file offered as a video, and a page on a local port that should
    // refuse the connection.
    const overlays = [
      overlay('1', 'image', { src: '/sample/none.jpg' }),
      overlay('2', 'video', { src: '/sample/site.json' }),
      overlay('3', 'website', { src: 'http://127.0.0.1:1/' }),
    ];
    const broken = [
      { type: 0, src: '/sample/none.jpg', duration: 0.4, overlays, js },
      { type: 1, src: '/sample/none.mp4', duration: 0.4 },
    ];
    await sign.play(siteOf(broken, [colour('red', 0.4), colour('blue', 0.4)]));
    await sign.expectChanging(2);
    await expectUnharmed(sign);
    // Without at least one error the loop below would pass without checking anything.
    expect(sign.pageErrors.length).toBeGreaterThan(0);
    for (const reported of sign.pageErrors) expect(reported).toMatch(error);
  });
}
