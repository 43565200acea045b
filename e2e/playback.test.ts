import type { Locator, Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { expect, test } from './support/fixtures';
import { colour, labelled, overlay, PICTURE, siteOf, VIDEO, WEB_PAGE } from './support/sites';

async function expectBox(element: Locator, box: [x: number, y: number, w: number, h: number]) {
  const measured = async () =>
    Object.values((await element.boundingBox()) ?? {}).map((n) => Math.round(n) + 0);
  await expect.poll(measured).toEqual(box);
}

/** The colours that are seen in the first region. */
async function seenColours(page: Page): Promise<number[]> {
  const clip = { x: 0, y: 0, width: 200, height: 150 };
  const { data } = PNG.sync.read(await page.screenshot({ clip }));
  const pixels = Array.from({ length: data.length / 4 }, (_, at) => data.readUIntBE(at * 4, 3));
  return [...new Set(pixels)];
}

const positionOf = (video: Locator) => video.evaluate((v: HTMLVideoElement) => v.currentTime);

test('regions, stretched slides and overlays lie where the site and the settings put them', async ({
  sign,
  page,
}) => {
  const overlays = [
    overlay('top', 'button', { x: 100, y: 100, width: 200, height: 100, bgcolor: '#ff0' }),
    overlay('turned', 'button', {
      x: 100,
      y: 100,
      width: 200,
      height: 100,
      rotate: 90,
      bgcolor: '#0ff',
    }),
  ];
  const groups = [
    {
      x: '40',
      y: 20,
      width: 400,
      height: 600,
      slides: [colour('#f00', 0, { width: 800, height: 600, overlays })],
    },
    { x: 300, y: 0, width: 300, height: 100, slides: [colour('#00f', 0, { width: 0 })] },
  ];
  const site = { width: 800, height: 640, groups };
  await sign.play(site);

  await expectBox(page.locator('#group-1 #background'), [40, 20, 400, 600]);
  await expectBox(page.locator('#button-top'), [90, 120, 100, 100]);
  await expectBox(page.locator('#button-turned'), [115, 70, 50, 200]);
  await expectBox(page.locator('#group-2 #background'), [300, 0, 300, 100]);
  const picture = PNG.sync.read(await page.screenshot());
  const pixel = (x: number, y: number) => picture.data.readUIntBE((y * picture.width + x) * 4, 3);
  expect([pixel(140, 150), pixel(140, 90), pixel(350, 50), pixel(500, 50)]).toEqual([
    0xffff00, 0x00ffff, 0xff0000, 0x0000ff,
  ]);

  // Halved towards the left edge, turned about the unscaled centre (400, 320), then shifted.
  const adjusted: [number, number, number, number] = [90, -40, 600, 200];
  sign.send({
    commands: 'server_settings',
    settings: '{"scaleX":0.5,"rotate":90,"x":-10,"y":"20"}',
  });
  await expectBox(page.locator('#group-1'), adjusted);

  await sign.button('FullScreen').click();
  await expect(page.locator('#vantiro:fullscreen')).toBeVisible();
  await expectBox(page.locator('#group-1'), adjusted);
});

test('every online overlay type gets its element, and the photo feed follows its switch', async ({
  sign,
  page,
}) => {
  const feed = '/manage/widgets/instagram/?token=';
  const overlays = [
    overlay('1', 'button', { text: '<b>plain</b>', class: 'own two', opacity: 0.5 }),
    overlay('2', 'text', { text: '<b style="color: red" onclick="1">rich</b>' }),
    overlay('3', 'html', { text: '<i>kept</i>' }),
    overlay('4', 'image', { src: PICTURE }),
    overlay('5', 'website', { src: WEB_PAGE }),
    overlay('6', 'instagram', { src: feed }),
    overlay('7', 'i', { src: PICTURE }),
  ];
  await sign.play(siteOf([colour('red', 0, { overlays })]), { instagram: true, igToken: 'abc' });

  await expect(page.locator('button#button-1.w100.h100.own.two')).toHaveText('<b>plain</b>');
  await expect(page.locator('#button-1')).toHaveCSS('opacity', '0.5');
  await expect(page.locator('#text-2 b[onclick]')).toHaveCSS('color', 'rgb(255, 0, 0)');
  await expect(page.locator('#html-3.code i')).toHaveText('kept');
  await expect(page.locator('#image-4')).toHaveJSProperty('naturalWidth', 1380);
  await expect(page.frameLocator('#website-5 iframe').getByText('Gallery')).toBeAttached();
  await expect(page.frameLocator('#instagram-6 iframe').locator('img')).toHaveCount(3);
  await expect(page.locator('#overlay-7 > *')).toHaveCount(0);
  await expect(page.locator('#diagn')).toHaveText('STARTING CYCLEDECODED HTML undefined');

  await page.getByText('Instagram', { exact: true }).click();
  await expect(page.locator('#instagram-6')).toHaveCount(0);
  await page.getByText('Instagram', { exact: true }).click();
  await expect(page.locator('#instagram-6')).toHaveText(`${feed} Waiting for Connection`);
  await expect(page.locator('#website-5 iframe')).toHaveCount(1);
});

test("a slide may use the app's everyday names, and keeps the shared classes", async ({ sign }) => {
  const names = [
    ...['site', 'group', 'coll', 'ad', 'overlay', 'videostretch', 'frame-data'],
    ...['panel', 'selected', 'field', 'list-row', 'device-alert', 'alert-button'],
  ];
  const shared = ['hidden', 'w100', 'txt-bold', 'el-center', 'pointer', 'animate__fadeIn'];
  const content = '<span>a</span><button>b</button>';
  const pasted = (attributes: string) => `<div ${attributes}>${content}</div>`.repeat(2);
  const html = [
    ...['plain', ...names, ...shared].map((name) => pasted(`class="${name}" title="${name}"`)),
    ...['player', 'vantiro', 'controls'].map((id) => pasted(`id="${id}" title="#${id}"`)),
  ];
  const overlays = [
    // A flex row, in which a width of 100% shows.
    ...html.map((text, at) =>
      overlay(`pasted${at}`, 'html', { text: `<div style="display:flex">${text}</div>` }),
    ),
    ...['plain', ...names].map((name) => overlay(name, 'text', { class: name, text: content })),
  ];
  await sign.play(siteOf([colour('red', 0, { overlays })]));

  const restyled = await sign.script(`
    const look = (elements) => elements.find('*').addBack().get().map((element) => {
      const style = getComputedStyle(element);
      return [...style].map((property) => style.getPropertyValue(property)).join();
    }).join();
    const unlikeFirst = (names, find) => names.filter((name) => look(find(name)) !== look(find(names[0])));
    return {
      pasted: unlikeFirst($('.code [title]:first-child').get().map(({ title }) => title), (title) => $('.code [title="' + title + '"]')),
      byClassText: unlikeFirst($('[id^=text-]').get().map(({ id }) => id), (id) => $('#' + id)),
    };`);
  expect(restyled).toEqual({ pasted: shared, byClassText: [] });

  // A region that a script animates loses its classes, but its slides keep their layout.
  await sign.script(`animate('group-1', 1)`);
  await expect(sign.page.locator('#group-1')).not.toContainClass('group');
  await expect(sign.page.locator('#overlay-plain')).toHaveCSS('position', 'absolute');
});

for (const [kind, slide] of Object.entries({
  overlay: colour('#000', 0, { overlays: [overlay('1', 'image', { src: PICTURE })] }),
  background: { type: 0, src: PICTURE, duration: 0 },
})) {
  test(`an image ${kind} draws nothing until it has a picture`, async ({ sign, page }) => {
    await page.route(`**${PICTURE}`, (route) => route.fulfill({ status: 404 }));
    const failed = page.waitForResponse(`**${PICTURE}`);
    sign.publish(siteOf([slide, colour('#00f')]));
    await sign.openPaired();
    await sign.expectToast('Starting', 'dark');
    await page.locator('.ad img').waitFor({ state: 'attached' });
    expect.soft(await seenColours(page)).toEqual([0]);

    await Promise.all([failed, sign.expectPlaying()]);
    await expect(page.locator('.ad img')).toHaveJSProperty('complete', true);
    expect.soft(await seenColours(page)).toEqual([0]);

    await page.unrouteAll();
    await sign.script('next()');
    await expect.poll(() => seenColours(page)).toEqual([0x0000ff]);
    await sign.script('next()');
    await expect(page.locator('.coll').last()).toBeHidden();
    await expect.poll(async () => (await seenColours(page)).length).toBeGreaterThan(100);
  });
}

test('a device that plays from storage draws only the storage types', async ({ sign, page }) => {
  const html = '&lt;b&gt;bold&lt;/b&gt;&lt;script&gt;document.title = "ran"&lt;/script&gt;';
  const overlays = [
    overlay('1', 'i', { src: 'coast.jpg' }),
    overlay('2', 'v', { src: 'waves.mp4' }),
    overlay('3', '2', { html }),
    overlay('4', '5', { html: WEB_PAGE }),
    overlay('5', 'image', { src: PICTURE }),
  ];
  await sign.play(
    siteOf([colour('red', 0, { overlays })]),
    {},
    { localStorage: true, appDir: '/sample/' },
  );

  await expect(page.locator('#overlay-1 img')).toHaveJSProperty('naturalWidth', 1380);
  await expect.poll(() => positionOf(page.locator('#overlay-2 video'))).toBeGreaterThan(0.2);
  await expect(page.locator('#overlay-3 b')).toHaveText('bold');
  await expect(page).toHaveTitle('ran');
  await expect(page.locator('#overlay-4 iframe')).toHaveAttribute('src', WEB_PAGE);
  await expect(page.locator('#overlay-5 > *')).toHaveCount(0);
});

test('a change is a cross-fade that never lets the region go dark, even when it is cut short', async ({
  sign,
}) => {
  await sign.play(siteOf([colour('red'), colour('blue'), colour('green')]));
  const frames = await sign.script<number[][]>(`
    const frames = [];
    const watch = async (ms) => {
      for (const end = performance.now() + ms; performance.now() < end; ) {
        await new Promise(requestAnimationFrame);
        frames.push($('.coll:visible').get().map((item) => Number(getComputedStyle(item).opacity)));
      }
    };
    next(); await watch(1300);
    next(); await watch(50); prev(); await watch(50);
    next(); destroyCycle(); await watch(200);
    return frames;`);

  const coverage = (opacities: number[]) => 1 - opacities.reduce((rest, o) => rest * (1 - o), 1);
  expect(
    frames.some((frame) => frame.length === 2 && frame.every((o) => o > 0.1 && o < 0.99)),
  ).toBe(true);
  expect(Math.min(...frames.map(coverage))).toBeGreaterThan(0.9);
  expect(frames.at(-1)).toEqual([1]);
});

test('on an untouched screen a video plays muted, rewinds when it leaves, and is released', async ({
  sign,
  page,
}) => {
  // A test's own scripts count as a gesture, so the slide reports for itself until it has played.
  const js = `const [video] = $('video'); window.oldVideo = video;
    video.ontimeupdate = () => video.currentTime > 0.5 && console.log('playing, muted: ' + video.muted);`;
  sign.publish(siteOf([{ type: 1, src: VIDEO, duration: 0, js }, colour('red')]));
  await sign.openPaired();
  await expect.poll(() => sign.consoleLines).toContain('playing, muted: true');

  const video = page.locator('video');
  await sign.button('Next slide').click();
  await expect(video).toHaveJSProperty('paused', true);
  expect(await positionOf(video)).toBe(0);
  await sign.button('Previous slide').press('Enter');
  await expect.poll(() => positionOf(video)).toBeGreaterThan(0.2);

  sign.publish(labelled('after the video'));
  await sign.expectShowing('after the video');
  expect(await sign.script('return [oldVideo.paused, oldVideo.networkState]')).toEqual([true, 0]);
});

for (const moment of ['while it plays', 'before it has started'] as const) {
  test(`a player screen that is left ${moment} is still and silent until it is entered again`, async ({
    sign,
    page,
  }) => {
    const overlays = [
      overlay('film', 'video', { src: VIDEO }),
      overlay('own', 'html', { text: `<video src="${VIDEO}" autoplay muted loop></video>` }),
      overlay('page', 'website', { src: WEB_PAGE }),
    ];
    const js = 'window.runs = (window.runs ?? 0) + 1';
    const regions = [
      [colour('red', 0, { overlays, js })],
      [colour('red', 0.4), colour('blue', 0.4)],
    ];
    const film = page.locator('#video-film');
    const expectFilmRunning = async () => {
      await expect(film).toHaveJSProperty('paused', false);
      await expect.poll(() => positionOf(film), { intervals: [50] }).toBeGreaterThan(0.2);
    };
    const activity = () =>
      sign.script<object>(`return {
        playing: $('video').get().filter((video) => !video.paused).length,
        frames: $('iframe').length,
        slideshows: $('.slideshow-current').length,
        runs: window.runs,
      }`);

    sign.publish(siteOf(...regions));
    await sign.openPaired();
    if (moment === 'while it plays') await expectFilmRunning();
    else await sign.expectToast('Starting', 'dark');
    await sign.button('Re-program').dispatchEvent('click');
    await expect(page.getByText('Initializing: Test sign')).toBeVisible();

    const still = { ...(await activity()), playing: 0, frames: 0, slideshows: 0 };
    // Past the start and the second pass of frames and scripts.
    await page.waitForTimeout(7500);
    expect(await activity()).toEqual(still);
    // As the timer of a slide script might.
    await sign.script(`frameload(); eventHandler(); $('video')[0].play().catch(() => {})`);
    await expect.poll(activity).toEqual(still);

    await sign.script('history.back()');
    await expectFilmRunning();
    await sign.expectChanging(2);
    await expect(page.locator('#website-page iframe')).toHaveCount(1);
  });
}

test('without settings the site plays unadjusted and without controls', async ({ sign, page }) => {
  sign.send({ data: sign.publish(labelled('bare')).data, settings: 'null' });
  await sign.openPaired();
  await sign.expectShowing('bare');
  // The site gives its slides 0.4 seconds each.
  await expect(sign.current()).toHaveAttribute('data-timeout', '400');
  await expectBox(page.locator('.site'), [0, 0, 800, 600]);
  await expect(page.locator('#controls')).toHaveCount(0);
  expect(sign.consoleLines.join()).not.toContain('ERROR');
});
