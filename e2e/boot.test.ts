/*
 * Exercises the start of the player in a real browser: the order of its scripts and the globals
 * they publish, the folder for offline files, the wake lock, and the ways back to a new pairing
 * code. The helpers wait for the root folder and work with files through the page's own globals.
 * Since a reload starts these globals afresh, the tests wait for the folder again after each
 * restart.
 */
import { expect, test } from './support/fixtures';
import { shownCode } from './support/pairing';
import { settingsText, TOKEN, type Sign } from './support/sign';
import { PICTURE } from './support/sites';

const FUNCTIONS = `onDeviceReady gotFS dirReady fail dirDelete message alertDismissed restartApp
  openlink copyToClipboard triggerFS cycle destroyCycle stopPlayback next prev checkNetConnection eventHandler
  frameload processJS decodeEntities killJS activateSource disableSource fullscreen toggleScreenLock
  unlockScreen initializeCasting requestSession loadMedia stopSession pauseMedia schedule update
  conditionCheck rssload animate downloadFile togglePerformanceTracking $ jQuery`.split(/\s+/);

/**
 * Checked by name only, so a global that holds null or undefined still passes.
 */
const VARIABLES = `defaultSettings localFS root devicePlatform jsInjection appRootDirName appRootDir
  _session _media casting castingInit fs condition api mediaServer mediaQue mediaTotal
  performanceRunning proofPerformance`.split(/\s+/);

const rootFolderReady = (sign: Sign) => sign.page.waitForFunction('root.endsWith("/.vantiro/")');

/**
 * The size limit tells a stored picture from a file that was created but got no content.
 */
const filesInRootFolder = (sign: Sign) =>
  sign.script<string[]>(`
    const { files } = await Capacitor.Plugins.Filesystem.readdir({ path: root });
    return files.map(({ name, size }) => name + (size > 10000 ? ' has content' : ' is empty'));`);

async function download(sign: Sign): Promise<void> {
  await rootFolderReady(sign);
  await expect(sign.page.locator('#diagn')).toBeAttached();
  // The queue number is set so that the message can be recognised. The file name looks like a tag,
  // so the expected text appears only if the name is shown as text and not as markup.
  await sign.script(`mediaQue = 7; downloadFile('${PICTURE}', root + '<i>.jpg')`);
  await expect(sign.page.locator('#diagn')).toContainText(
    'Que 7 download complete:{"name":"<i>.jpg"',
  );
}

test('a first start runs the scripts in order, has every global and asks no other host', async ({
  sign,
  page,
}) => {
  // Collected from before the page opens, so that the very first request counts too.
  const hosts = new Set<string>();
  page.on('request', (request) => hosts.add(new URL(request.url()).origin));
  await sign.open();
  await expect(page.getByText('No linked account')).toBeVisible();

  await expect(page).toHaveTitle('Vantiro Player');
  await expect(page.locator('body')).toHaveClass('dark');
  const scripts = await page.evaluate(() =>
    Array.from(document.scripts, (s) => s.getAttribute('src')),
  );
  expect(scripts.join(' ')).toMatch(/base.js .*jquery.js .*engine.js .*decodeEntities.js .*main-/);
  // The names are evaluated as bare identifiers, so a missing one throws and fails the test as
  // well.
  expect(
    await sign.script(`return [${FUNCTIONS.join()}].every((f) => typeof f === 'function')`),
  ).toBe(true);
  expect(
    await page.evaluate((names) => names.filter((name) => !(name in window)), VARIABLES),
  ).toEqual([]);
  expect([...hosts]).toEqual([sign.network.origin]);
  expect(sign.pageErrors).toEqual([]);
});

test('a downloaded file outlives a reload, until the root folder is cleared', async ({
  sign,
  page,
}) => {
  await sign.open('home');
  await download(sign);
  await sign.script(`downloadFile('/sample/none.jpg', root + 'none.jpg')`);
  await expect(page.locator('#diagn')).toContainText(/got wreked Download error source .*HTTP 404/);

  // The wait for the load event begins before the click, or a quick reload could be missed.
  await Promise.all([page.waitForEvent('load'), sign.button('Reset App').click()]);
  await rootFolderReady(sign);
  expect(await sign.script('return localStorage.status')).toBe('0');
  // The exact list also shows that the failed download left no file behind.
  expect(await filesInRootFolder(sign)).toEqual(['<i>.jpg has content']);

  // The first click removes the folder; the second finds nothing left to remove and reports a
  // failure.
  for (const outcome of ['Remove Recursively Succeeded', 'failed']) {
    await sign.button('Clear Offline Files').click();
    await expect(page.getByRole('dialog', { name: 'Message' })).toContainText(outcome);
    await sign.button('Close').click();
  }
});

test('the wake lock is taken again whenever the page becomes visible', async ({ sign, page }) => {
  // Assigning without a declaration makes `locks` a global, which later scripts can read.
  await page.addInitScript(`locks = 0; navigator.wakeLock.request = async () => locks++`);
  await sign.open('home');
  await rootFolderReady(sign);
  // One request comes from the start and one from the event.
  expect(
    await sign.script(`document.dispatchEvent(new Event('visibilitychange')); return locks`),
  ).toBe(2);
});

for (const gesture of ['touch', 'key'] as const) {
  test(`a refused wake lock is asked for again at the next ${gesture}, until it is granted`, async ({
    sign,
    page,
  }) => {
    await page.addInitScript(`asked = 0;
      navigator.wakeLock.request = async () => { if (++asked < 3) throw new Error('Not allowed') }`);
    await sign.open('home');
    await rootFolderReady(sign);
    // The start makes the first request and is refused. The first gesture makes the second, also
    // refused; the second gesture makes the third, which is granted, so the third gesture leaves
    // the count at 3.
    for (const asked of [2, 3, 3]) {
      await (gesture === 'key' ? page.keyboard.press('a') : page.mouse.click(1, 1));
      expect(await sign.script('return asked')).toBe(asked);
    }
  });
}

for (const [choice, filesLeft] of [
  ['Reset Pairing Code', 1],
  ['Erase All Data', 0],
] as const) {
  test(`"${choice}" leads to a new code and leaves ${filesLeft} of the files`, async ({ sign }) => {
    sign.send({ commands: 'server_settings', settings: settingsText() });
    await sign.openPaired();
    // Puts exactly one file into the folder, so the number left tells whether the choice kept or
    // erased it.
    await download(sign);
    await sign.button('Re-program').click();
    await sign.button(choice).click();

    expect(await shownCode(sign)).not.toBe(String(TOKEN));
    // The new start has to set up the folder again before it can be listed.
    await rootFolderReady(sign);
    expect(await filesInRootFolder(sign)).toHaveLength(filesLeft);
  });
}

test('a half-paired device still has its way out', async ({ sign, page }) => {
  // No settings are sent here, unlike in the test above, so the device knows its code but has not
  // been set up.
  await sign.openPaired();
  await sign.button('Reset').click();
  await expect(page.locator('#controls')).toHaveCount(0);
  await sign.button('Reset Pairing Code').click();
  await shownCode(sign);
});
