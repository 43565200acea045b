/*
 * Prepares a browser and the local build, then passes the arguments after the task's name to the
 * bench.
 */
import { buildPlayer } from '../build-player';
import { run } from '../commands';
import { ensureBrowser } from '../ensure-browser';

await ensureBrowser();
await buildPlayer('local');
await run(['tsx bench/main.ts', ...process.argv.slice(3)].join(' '));
