/*
 * Runs the chosen benchmarks one after another in a single browser, and prints their figures as
 * one table at the end.
 */
import { chromium } from '@playwright/test';
import { launchOptions } from '../e2e/support/browser';
import { endurance } from './endurance';
import type { Figure } from './harness';
import { building, layingOut } from './large-site';
import { playing } from './playing';
import { scriptSize } from './script-size';
import { timing } from './timing';

// `npm run bench -- timing building` runs only those.
const benchmarks = { timing, playing, building, layingOut, endurance, scriptSize };
const wanted = process.argv.slice(2);

const browser = await chromium.launch(launchOptions);
const figures: Figure[] = [];
for (const [name, benchmark] of Object.entries(benchmarks)) {
  // Names only filter: the order is that of `benchmarks`, and an unknown name selects nothing.
  if (wanted.length > 0 && !wanted.includes(name)) continue;
  console.log(`Measuring: ${name}…`);
  figures.push(...(await benchmark(browser)));
}
console.log(`\nChromium ${browser.version()}`);
await browser.close();

// Rows are keyed by `what`, so each figure needs a text of its own.
console.table(Object.fromEntries(figures.map(({ what, ...columns }) => [what, columns])));
