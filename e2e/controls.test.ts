/*
 * Operates the on-screen controls and the setup screen of a playing sign, and checks three views
 * of each change: the page, the settings stored on the device and the settings pushed to the
 * service. Messages travel the other way through `sign.send` and `sign.publish`, which show that a
 * change coming from the service is applied without being echoed. The camera test also wraps the
 * browser's capture call, so that it can count the streams opened and see which are still active.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { settingsText, type Sign } from './support/sign';
import { colour, labelled, overlay, siteOf } from './support/sites';

/**
 * A report without data makes `JSON.parse('')` throw, so it fails the test instead of being
 * skipped.
 */
const pushes = (sign: Sign) =>
  sign.reported('player_settings').map(({ data }) => JSON.parse(data ?? '') as object);

/**
 * An attached video may still be blank or frozen. A width above 0 needs a decoded stream, and a
 * time above 0.3 seconds needs playback that has really moved on.
 */
async function expectLivePicture(video: Locator): Promise<void> {
  const shown = () =>
    video.evaluate((v: HTMLVideoElement) => v.videoWidth > 0 && v.currentTime > 0.3);
  await expect.poll(shown).toBe(true);
}

test('adjustments show at once, and are stored and pushed together after the last one', async ({
  sign,
  page,
}) => {
  await sign.play(labelled('site'), { rotate: 315 });
  const group = (name: string) => page.getByRole('group', { name });

  // The site starts at 315 degrees, so pressing the same angle again switches the rotation off,
  // which is why 0 is expected below.
  await sign.button('Rotate 315').click();
  await group('Scale y').getByRole('button', { name: '- y' }).click();
  await expect(group('Scale y')).toContainText('95%');
  await page.getByLabel('H Offset').fill('12');
  // The field now reads "12x". The margin stays at 12px, while the raw text is what gets stored
  // and pushed.
  await page.getByLabel('H Offset').pressSequentially('x');
  await expect(page.locator('#vantiro')).toHaveCSS('margin-left', '12px');
  await page.getByLabel('V Offset').fill('40');
  // The button steps on from the typed value: 40 + 5 = 45.
  await group('Offset y').getByRole('button', { name: '+ y' }).click();
  await expect(page.getByLabel('V Offset')).toHaveValue('45');
  await sign.button('Lock Screen').click();
  await expect(page.locator('.screenLock #player')).toBeVisible();
  await page.getByRole('checkbox', { name: 'Video Passthrough' }).press('Space');

  const edited = { rotate: 0, scaleY: 0.95, x: '12x', y: 45, screenLock: true, videoPass: true };
  // Matching against an array also fixes its length, so a separate push for each edit would fail
  // here.
  await expect.poll(() => pushes(sign)).toMatchObject([edited]);
  expect((await sign.stored()).device.settings).toMatchObject(edited);

  // A switch that the service changes does not count as touched.
  sign.send({ commands: 'server_settings', settings: settingsText({ blankScreen: true }) });
  await expect(page.getByRole('checkbox', { name: 'Blank Screen' })).toBeChecked();
  await expect(page.getByRole('checkbox', { name: 'Screen Lock' })).not.toBeChecked();
  // Nothing signals that a push did not happen, so the test waits long enough for one to arrive
  // before it counts again.
  await page.waitForTimeout(5500);
  expect(pushes(sign)).toHaveLength(1);
});

test('the player stays beneath the setup screen, until setup mode makes that the root', async ({
  sign,
  page,
}) => {
  await sign.play(labelled('site'));
  // The id marks this very element. A player that was destroyed and built anew would lack it, so
  // finding it later proves that the first one survived.
  await sign.script(`document.querySelector('app-player').id = 'first-player'`);
  await sign.button('Re-program').click();
  await expect(page.getByText('Initializing: Test sign')).toBeVisible();
  await expect(sign.current()).toHaveCount(0);

  await sign.button('renderSession').click();
  await sign.expectShowing('site');
  await expect(page.locator('#first-player')).toBeVisible();
  await expect(page.locator('app-initialization')).toHaveCount(0);

  const { status } = sign.send({
    commands: 'server_settings',
    settings: settingsText({ setup: true }),
  });
  // Here the player must be gone from the document, not just hidden, and the message must still be
  // answered with its own status.
  await expect(page.locator('app-player')).toHaveCount(0);
  await expect.poll(() => sign.reported('player_version').at(-1)?.data).toBe(status);
});

test('"FullScreen" on the setup screen locks nobody out, and the way back ends at the picture', async ({
  sign,
  page,
}) => {
  const isFullScreen = () => sign.script('return !!document.fullscreenElement');
  const pictureTop = async () => (await page.locator('.site').boundingBox())?.y;
  await sign.play(labelled('site'));

  await sign.button('Re-program').click();
  await expect(page.locator('app-player')).toBeHidden();
  await sign.button('FullScreen').click();
  // A fixed pause, because the expected outcome is that nothing happens and there is no event to
  // wait for.
  await page.waitForTimeout(500);
  // Soft, so that a failure here still lets the rest of the way back be checked.
  expect.soft(await isFullScreen()).toBe(false);
  await sign.button('renderSession').click({ timeout: 5000 });
  await sign.expectShowing('site');
  expect.soft(await pictureTop()).toBe(0);

  // Neither a save nor a publication takes the controls away from whoever is using them.
  await page.getByText('Blank Screen').click();
  // Reaching the checkbox scrolls the page, which moves the picture's top above the viewport. The
  // same negative value after the publication shows that the page was not scrolled back.
  const scrolledTop = await pictureTop();
  expect(scrolledTop).toBeLessThan(0);
  await expect.poll(() => pushes(sign)).toHaveLength(1);
  sign.publish(labelled('next'));
  await sign.expectShowing('next');
  expect(await pictureTop()).toBe(scrolledTop);

  // A request that is made as the screen is being left, when the picture is still shown.
  await sign.script(`fullscreen(); $('ion-button:contains(Re-program)')[0].click()`);
  await expect(page.locator('app-player')).toBeHidden();
  await expect.poll(isFullScreen).toBe(false);
});

test('a chosen camera is previewed, restored after a restart and kept across publications', async ({
  sign,
  page,
}) => {
  await page.context().grantPermissions(['camera', 'microphone']);
  // `push` returns the new length, so length minus 1 is the index of the stream just added, and
  // the page receives that same object. The script runs anew in each document, so `streams` is
  // empty again after a reload.
  await page.addInitScript(`
    streams = [];
    const capture = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    navigator.mediaDevices.getUserMedia = async (wanted) => streams[streams.push(await capture(wanted)) - 1];`);
  const activeStreams = () => sign.script('return streams.map(({ active }) => active)');
  const site = siteOf([colour('red', 0, { overlays: [overlay('cam', 'live')] })]);
  const { data } = sign.publish(site, { setup: true });
  await sign.openPaired();

  const setup = page.locator('#setup');
  await setup.getByText('Video Passthrough').click();
  // One entry that is already inactive: switching on opens a stream and then stops it. Each choice
  // below adds one more stream and ends the one before, so at most one capture stays active.
  await expect.poll(activeStreams).toEqual([false]);
  await setup.getByText('videoinput - fake').click();
  await expectLivePicture(page.locator('#mediaPassthrough'));
  await setup.getByText('audioinput - Fake Audio Input 1').click();
  await expect.poll(activeStreams).toEqual([false, false, true]);
  await setup.getByText('audiooutput - Fake Audio Output 1').click();
  await expect.poll(activeStreams).toEqual([false, false, false, true]);
  await expect(setup.locator('.selected')).toHaveCount(3);
  await expect
    .poll(() => sign.consoleLines.join())
    .toContain('Success, audio output device attached');

  await setup.getByText('Setup Mode').click();
  await expect
    .poll(() => pushes(sign).at(-1))
    .toMatchObject({
      setup: false,
      mpConfig: { audio: { deviceId: {} }, video: { width: { ideal: 4096 } } },
    });

  // Loading the page again stands for the restart; the camera has to come back from the stored
  // choice.
  await sign.open();
  await expect(page.locator('#live-cam')).toBeAttached();
  await expectLivePicture(page.locator('#live-cam'));

  // The class marks the present element, so `:not(.old)` can match only a video built for the
  // publication that follows.
  await page.locator('#live-cam').evaluate((video) => video.classList.add('old'));
  sign.send({ data });
  await expectLivePicture(page.locator('#live-cam:not(.old)'));
  // One stream since the reload, still active: the new element took over the running capture
  // instead of opening another.
  expect(await activeStreams()).toEqual([true]);

  await sign.button('Re-program').click();
  await expect(page.getByText('Initializing: Test sign')).toBeVisible();
  await expect(page.locator('#live-cam')).toHaveJSProperty('paused', false);
});
