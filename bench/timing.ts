/*
 * Measures how late slide changes come and whether the delay adds up. Four regions with short,
 * different timeouts play in the real player, then bare timers with the same timeouts run in an
 * empty page as the floor. Both scripts return one list of latenesses per region.
 */
import { colour, siteOf } from '../e2e/support/sites';
import { ms, percentile, withSign, type Benchmark } from './harness';

const TIMEOUTS_MS = [80, 90, 100, 110];
/**
 * The regions need from 500 × 80 ms = 40 s to 500 × 110 ms = 55 s.
 */
const CHANGES = 500;
const FRAME_MS = 17;

/** Both pages note each change with `changed`; lateness is counted from the ideal moment. */
const recorded = (body: string) => `
  const timeouts = ${JSON.stringify(TIMEOUTS_MS)};
  const starts = [];
  const lateness = timeouts.map(() => []);
  return new Promise((done) => {
    const changed = (region) => {
      const seen = lateness[region];
      if (seen.length === ${CHANGES}) return;
      seen.push(performance.now() - starts[region] - (seen.length + 1) * timeouts[region]);
      if (lateness.every(({ length }) => length === ${CHANGES})) done(lateness);
    };
    ${body}
  });`;

/**
 * Listeners are attached before `cycle` starts the slides, and `??=` keeps the first start. In the
 * 80 ms region, a second change seen 163 ms after the start is 3 ms late.
 */
const IN_THE_PLAYER = recorded(`
  $('.c-slideshow').each((region, list) => {
    list.addEventListener('slideshow:started', () => (starts[region] ??= performance.now()));
    list.addEventListener('slideshow:before', () => changed(region));
  });
  cycle();`);

/**
 * `due` grows by the timeout alone, so one late timer does not delay the later moments.
 */
const WITH_PLAIN_TIMERS = recorded(`
  timeouts.forEach((timeout, region) => {
    let due = (starts[region] = performance.now());
    const arm = () => setTimeout(() => (changed(region), arm()), Math.ceil((due += timeout) - performance.now()));
    arm();
  });`);

export const timing: Benchmark = (browser) =>
  withSign(browser, async (sign) => {
    const regions = TIMEOUTS_MS.map((timeout) =>
      ['red', 'green', 'blue'].map((name) => colour(name, timeout / 1000)),
    );
    await sign.play(siteOf(...regions));
    const player = await sign.script<number[][]>(IN_THE_PLAYER);
    await sign.page.goto('about:blank');
    const bare = await sign.script<number[][]>(WITH_PLAIN_TIMERS);

    const late = percentile(player.flat(), 0.99);
    const floor = percentile(bare.flat(), 0.99);
    // The last change of a region carries whatever delay has built up over all 500.
    const drift = Math.max(...player.map((region) => Math.abs(region.at(-1) ?? NaN)));
    return [
      {
        what: 'lateness of a change, 4 regions, 99th percentile',
        measured: ms(late),
        floor: ms(floor),
        result: `${ms(late - floor)} more`,
        target: `≤ ${FRAME_MS} ms more`,
        met: late - floor <= FRAME_MS,
      },
      {
        what: `drift after ${CHANGES} changes, worst region`,
        measured: ms(drift),
        floor: '',
        result: ms(drift),
        target: `< ${FRAME_MS} ms`,
        met: drift < FRAME_MS,
      },
    ];
  });
