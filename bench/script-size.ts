/*
 * Adds up the compressed size of the scripts that the page loads until the pairing code shows,
 * plus three seconds.
 */
import { gzipSync } from 'node:zlib';
import { shownCode } from '../e2e/support/pairing';
import { withSign, type Benchmark } from './harness';

const LIMIT_KB = 340;

/** Counts the screens that are preloaded in the background too. */
export const scriptSize: Benchmark = (browser) =>
  withSign(browser, async (sign) => {
    const scripts: Promise<Buffer>[] = [];
    // Has to listen before the page opens, or the first scripts would be missed.
    sign.page.on('response', (response) => {
      if (response.request().resourceType() === 'script') scripts.push(response.body());
    });
    await sign.open();
    await shownCode(sign);
    await sign.page.waitForTimeout(3000);

    // Each script is compressed on its own, as separate responses would be.
    const bytes = (await Promise.all(scripts)).reduce(
      (sum, body) => sum + gzipSync(body).length,
      0,
    );
    const size = `${(bytes / 1000).toFixed(1)} kB`;
    return [
      {
        what: 'script up to the pairing screen, gzip',
        measured: size,
        floor: '',
        result: size,
        target: `≤ ${LIMIT_KB} kB`,
        met: bytes <= LIMIT_KB * 1000,
      },
    ];
  });
