/*
 * Compares the main-thread time of the playing site with that of a bare script making the same
 * fades on the same markup. Each round opens a new page, measures the player, then turns that page
 * static and measures again.
 */
import { overlay, PICTURE, siteOf } from '../e2e/support/sites';
import { MOVE_MS } from '../runtime/engine/contract';
import { becomeStaticPage, mainThreadMs, median, ratio, withSign, type Benchmark } from './harness';

/**
 * Each duration becomes a region of three equal slides. In the 30 s window they make about 15 + 12
 * + 10 + 6 = 43 changes.
 */
const DURATIONS_S = [2, 2.5, 3, 5];
/** Past the toasts, the second pass of scripts and the passthrough restore. */
const SETTLE_MS = 9000;
const WINDOW_MS = 30_000;
const ROUNDS = 3;

/** The least that gives the same fades: two timers a change, and the same classes. */
const SAME_FADES = `
  for (const list of document.querySelectorAll('.c-slideshow')) {
    const items = [...list.children];
    items.forEach((item, index) => {
      item.className = index ? 'coll hidden' : 'coll';
      item.style.display = '';
    });
    let index = 0;
    setInterval(() => {
      const outgoing = items[index];
      outgoing.className = 'coll animate__animated animate__fadeOut';
      items[(index = (index + 1) % items.length)].className = 'coll animate__animated__long animate__fadeIn';
      setTimeout(() => (outgoing.className = 'coll hidden'), ${MOVE_MS});
    }, items[0].dataset.timeout);
  }`;

export const playing: Benchmark = async (browser) => {
  const overlays = [overlay('caption', 'text', { text: '<h2>Caption</h2>' })];
  const site = siteOf(
    ...DURATIONS_S.map((duration) =>
      [1, 2, 3].map(() => ({ type: 0, src: PICTURE, duration, overlays })),
    ),
  );

  const player: number[] = [];
  const floor: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    await withSign(browser, async (sign) => {
      // Both sides get the same settling time and window, so neither is charged for its start.
      const measure = async () => {
        await sign.page.waitForTimeout(SETTLE_MS);
        return mainThreadMs(sign.page, WINDOW_MS);
      };
      await sign.play(site);
      player.push(await measure());
      // Replaces the player, so its own measurement has to be finished by now. The markup keeps
      // the lists and their `data-timeout`, which the fades read.
      await becomeStaticPage(sign);
      await sign.script(SAME_FADES);
      floor.push(await measure());
    });
  }
  return [
    ratio(
      `main-thread time in ${WINDOW_MS / 1000} s of playing`,
      median(player),
      median(floor),
      1.25,
    ),
  ];
};
