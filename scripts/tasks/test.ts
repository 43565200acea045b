/*
 * Runs the checks one after another; the first failure throws and skips the rest.
 */
import { buildPlayer } from '../build-player';
import { run } from '../commands';
import { ensureBrowser } from '../ensure-browser';

await ensureBrowser();
await run('prettier --check .');
await run('eslint --max-warnings 0 .');
await run('tsc');
await buildPlayer('local');
await run('vitest run');
await run('playwright test');
