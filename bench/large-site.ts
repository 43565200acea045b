/*
 * Measures how the player copes with a site of 500 slides and 5000 overlays, first in building the
 * stored session and then in laying it out. Building is timed against the JSON parsing and storing
 * that it cannot avoid, and against a site a tenth as large to see how the cost grows. Laying out
 * is timed against assigning the same HTML in a page without the player's scripts. Each figure
 * compares medians of repeated runs.
 */
import type { Browser } from '@playwright/test';
import { colour, overlay, PICTURE, siteOf } from '../e2e/support/sites';
import { becomeStaticPage, median, ratio, withSign, type Benchmark } from './harness';

const SLIDES = 500;
const OVERLAYS = 10;
/**
 * An odd count gives the median a true middle value.
 */
const BUILDS = 41;
const RENDERS = 7;

function largeSite(slideCount: number) {
  const contents = [
    { type: 'text', text: '<b>Today</b> only' },
    { type: 'image', src: PICTURE },
    { type: 'button', text: 'Order', color: '#fff', bgcolor: '#036' },
    { type: 'html', text: '<p>Fresh <i>bread</i></p>' },
  ];
  const slide = (number: number) => {
    // The four contents take turns, so indexes 0, 4 and 8 are texts. Positions run from 0 to 81
    // across and from 0 to 63 down.
    const overlays = Array.from({ length: OVERLAYS }, (_, index) =>
      overlay(`${number}-${index}`, '', {
        x: index * 9,
        y: index * 7,
        ...contents[index % contents.length],
      }),
    );
    return colour('#123', 60, { overlays });
  };
  // Has to come out whole: 500 slides give 100 a region, and the tenth gives 10.
  const perRegion = slideCount / 5;
  // Numbers continue from region to region, so that overlay names stay unique: with 100 a region,
  // region 3 holds slides 300 to 399.
  const region = (at: number) =>
    Array.from({ length: perRegion }, (_, index) => slide(at * perRegion + index));
  return siteOf(...[0, 1, 2, 3, 4].map(region));
}

/** Times the setup screen's "renderSession" button in turns with the bare JSON work. */
function timeBuilds(browser: Browser, slideCount: number) {
  return withSign(browser, async (sign) => {
    const { data } = sign.publish(largeSite(slideCount), { setup: true });
    await sign.openPaired();
    // The script below parses the stored site, so a first build must have finished.
    await sign.page.waitForFunction('localStorage.site');
    // Even runs click the button and odd runs do the bare work, 41 of each, so slow spells of the
    // machine touch both. The stored site is removed before each run and checked right after it,
    // which requires the click to build and store synchronously.
    const [built = [], floor = []] = await sign.script<number[][]>(`
      const data = ${JSON.stringify(data)};
      const stored = JSON.parse(localStorage.site);
      const [button] = $('ion-button:contains(renderSession)');
      const unavoidable = () => {
        const { site, crosstalk } = JSON.parse(data);
        for (const row of [site, ...crosstalk]) JSON.parse(row.interactions);
        JSON.parse((localStorage.site = JSON.stringify(stored)));
      };
      const times = [[], []];
      for (let run = 0; run < ${2 * BUILDS}; run++) {
        localStorage.removeItem('site');
        await new Promise((rested) => setTimeout(rested, 100));
        const start = performance.now();
        if (run % 2) unavoidable();
        else button.click();
        times[run % 2].push(performance.now() - start);
        if (!localStorage.site) throw new Error('Nothing was built');
      }
      return times;`);
    return { built: median(built), floor: median(floor) };
  });
}

export const building: Benchmark = async (browser) => {
  const large = await timeBuilds(browser, SLIDES);
  // Ten times the slides may take up to 12 times as long; a cost that grew with the square would
  // take about 100 times.
  const tenth = await timeBuilds(browser, SLIDES / 10);
  return [
    ratio(`building ${SLIDES} slides of ${OVERLAYS} overlays`, large.built, large.floor, 1.5),
    ratio('the same, against a tenth of the slides', large.built, tenth.built, 12),
    ratio('(that step for the bare JSON and storing)', large.floor, tenth.floor, 12),
  ];
};

/** From the render's first step until the new elements have replaced the old and are laid out. */
const NEXT_RENDER = `
  const stop = destroyCycle;
  let start;
  destroyCycle = () => ((start = performance.now()), stop());
  await new Promise((done) => {
    const observer = new MutationObserver(() => (observer.disconnect(), done()));
    observer.observe($('.site')[0], { childList: true });
  });
  document.body.offsetHeight;
  destroyCycle = stop;
  return performance.now() - start;`;

/**
 * The HTML is read before the clock starts, and reading `offsetHeight` forces the layout to happen
 * before it stops.
 */
const PLAIN_HTML = `
  const site = document.querySelector('.site');
  const html = site.innerHTML;
  await new Promise((rested) => setTimeout(rested, 1000));
  const start = performance.now();
  site.innerHTML = html;
  document.body.offsetHeight;
  return performance.now() - start;`;

export const layingOut: Benchmark = (browser) =>
  withSign(browser, async (sign) => {
    const site = largeSite(SLIDES);
    await sign.play(site);
    const player: number[] = [];
    for (let render = 0; render < RENDERS; render++) {
      sign.publish(site);
      // The start is taken when the page calls `destroyCycle`, so this script has to be in place
      // before the render gets that far.
      player.push(await sign.script(NEXT_RENDER));
    }

    await becomeStaticPage(sign);
    const floor: number[] = [];
    for (let render = 0; render < RENDERS; render++) floor.push(await sign.script(PLAIN_HTML));
    return [ratio('laying that site out', median(player), median(floor), 3)];
  });
