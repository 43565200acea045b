/*
 * Checks that a player does not keep growing while its site is republished again and again. It
 * plays a small site in a page whose clock is sped up, publishes version after version and lets
 * each one run for a number of slide changes. Memory, nodes, listeners and sockets are sampled
 * after version 10 and again after version 200, and the early sample is the floor for the late
 * one. The page's globals `speed`, `changes` and `version` carry the state between these steps.
 */
import type { Sign } from '../e2e/support/sign';
import { colour, overlay, PICTURE, siteOf, VIDEO, WEB_PAGE } from '../e2e/support/sites';
import { ratio, withSign, type Benchmark } from './harness';

const PUBLICATIONS = 200;
const CHANGES_EACH = 50;
/**
 * A slide of 1.5 s is due after 1500 / 25 = 60 ms of real time.
 */
const SPEED = 25;

/** Lets the page's timers and its stopwatch run `speed` times as fast, and counts slide changes. */
const DRIVEN_CLOCK = `
  if (window === top) {
    const realNow = performance.now.bind(performance);
    const realTimeout = setTimeout;
    let lastReal = 0;
    let driven = 0;
    window.speed = 1;
    performance.now = () => (driven += (-lastReal + (lastReal = realNow())) * speed);
    window.setTimeout = (action, delay = 0, ...rest) => realTimeout(action, delay / speed, ...rest);
    window.changes = 0;
    document.addEventListener('slideshow:after', () => changes++);
  }`;

/**
 * Only the last slide's script sets `window.version`, so the page reports a version once that
 * script has run.
 */
function site(version: number) {
  const over = (type: string, more = {}) =>
    colour('#123', 1.5, { overlays: [overlay(type, type, more)] });
  return siteOf(
    [
      { type: 1, src: VIDEO, duration: 1.5 },
      { type: 0, src: PICTURE, duration: 1.5 },
    ],
    [over('website', { src: WEB_PAGE }), over('video', { src: VIDEO })],
    [over('live'), over('image', { src: PICTURE })],
    [
      over('text', { text: `version ${version}` }),
      colour('red', 1.5, { js: `window.version = ${version}` }),
    ],
  );
}

/** Taken at rest and in real time, once the toasts have gone and the garbage is collected. */
async function footprint({ page, network }: Sign) {
  await page.evaluate('speed = 1; destroyCycle()');
  await page.waitForTimeout(6000);
  const session = await page.context().newCDPSession(page);
  for (let pass = 0; pass < 3; pass++) await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  // These counts include detached nodes that script still holds, so slides that were removed but
  // not released show up.
  const { nodes, jsEventListeners } = await session.send('Memory.getDOMCounters');
  await session.detach();
  return { heap: usedSize, nodes, listeners: jsEventListeners, sockets: network.openSockets };
}

export const endurance: Benchmark = (browser) =>
  withSign(browser, async (sign) => {
    const { page } = sign;
    const settings = { mpConfig: { audio: false, video: true } as never };
    const liveInputShows = () => page.waitForFunction(`$('#live-live')[0].videoWidth > 0`);
    // An init script runs only in documents opened afterwards, so it has to be added before the
    // site is played.
    await page.addInitScript(DRIVEN_CLOCK);
    await sign.play(site(0), settings);
    await liveInputShows();

    async function playVersions(first: number, last: number) {
      // Needed on each call, because `footprint` sets the speed back to 1.
      await page.evaluate(`speed = ${SPEED}`);
      for (let version = first; version <= last; version++) {
        sign.publish(site(version), settings);
        // The goal is counted from the moment the version shows, so earlier changes do not help to
        // reach it. Polling uses requestAnimationFrame, which the driven clock leaves at its real
        // rate.
        await sign.script(`
          const until = async (condition) => {
            while (!condition()) await new Promise(requestAnimationFrame);
          };
          await until(() => window.version === ${version});
          const goal = changes + ${CHANGES_EACH};
          await until(() => changes >= goal);`);
      }
      await liveInputShows();
      return footprint(sign);
    }

    const early = await playVersions(1, 10);
    const late = await playVersions(11, PUBLICATIONS);
    const changes = await sign.script<number>('return changes');
    const megabytes = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
    return [
      ratio(
        `heap after ${PUBLICATIONS} publications, ${changes} changes`,
        late.heap,
        early.heap,
        1.1,
        megabytes,
      ),
      ...(['nodes', 'listeners', 'sockets'] as const).map((name) =>
        ratio(`${name} after the same`, late[name], early[name], 1, String),
      ),
    ];
  });
