/*
 * Holds what the benchmarks share: a player page that is closed after use, the statistics, and the
 * row in which a measurement is set against its floor and limit. For a floor without the player's
 * scripts, `becomeStaticPage` swaps the player for a copy of its markup in the same page, so
 * whatever needs the live player has to be measured first.
 */
import type { Browser, Page } from '@playwright/test';
import { Sign } from '../e2e/support/sign';

export interface Figure {
  what: string;
  measured: string;
  floor: string;
  result: string;
  target: string;
  met: boolean;
}

export type Benchmark = (browser: Browser) => Promise<Figure[]>;

const VIEWPORT = { width: 1920, height: 1080 };
const A_DAY_MS = 86_400_000;

/**
 * Takes the nearest rank without interpolating: for 41 values and a share of 0.5, ceil(20.5) = 21
 * picks the 21st smallest. An even count gives the lower of the two middle values, and an empty
 * list gives NaN.
 */
export function percentile(values: number[], share: number): number {
  return values.toSorted((a, b) => a - b)[Math.ceil(values.length * share) - 1] ?? NaN;
}

export const median = (values: number[]) => percentile(values, 0.5);
export const ms = (value: number) => `${value.toFixed(1)} ms`;

export function ratio(
  what: string,
  measured: number,
  floor: number,
  limit: number,
  unit = ms,
): Figure {
  // `met` compares with a product instead of the quotient, so 0 against a floor of 0 is met; NaN
  // never is.
  return {
    what,
    measured: unit(measured),
    floor: unit(floor),
    result: `${(measured / floor).toFixed(2)}×`,
    target: `≤ ${limit}×`,
    met: measured <= floor * limit,
  };
}

export async function withSign<Result>(browser: Browser, use: (sign: Sign) => Promise<Result>) {
  const page = await browser.newPage({ viewport: VIEWPORT });
  const sign = await Sign.on(page, A_DAY_MS);
  try {
    return await use(sign);
  } finally {
    await page.close();
    await sign.dispose();
  }
}

/** Replaces the player by a page with its present markup and styles, and no script at all. */
export async function becomeStaticPage(sign: Sign): Promise<void> {
  const body = await sign.script<string>(`
    const styles = $('style, link[rel=stylesheet]').get().map((element) => element.outerHTML);
    const picture = $('#player')[0].outerHTML.replace(/<!--.*?-->/g, '');
    return '<!doctype html>' + styles.join('') + '<body class="dark"><app-player><ion-content><div>' + picture;`);
  await sign.page.route('**/static', (route) => route.fulfill({ contentType: 'text/html', body }));
  await sign.open('static');
}

/** The processor time that the page's main thread uses during the next `durationMs`. */
export async function mainThreadMs(page: Page, durationMs: number): Promise<number> {
  const session = await page.context().newCDPSession(page);
  // With thread ticks the durations count processor time, not the time that passes while the
  // thread waits.
  await session.send('Performance.enable', { timeDomain: 'threadTicks' });
  const read = async () => {
    const { metrics } = await session.send('Performance.getMetrics');
    return (metrics.find(({ name }) => name === 'TaskDuration')?.value ?? NaN) * 1000;
  };
  // The metric is a running total in seconds, so the use is the difference of two readings.
  const before = await read();
  await page.waitForTimeout(durationMs);
  return (await read()) - before;
}
