import type { LaunchOptions } from '@playwright/test';

export const launchOptions = {
  executablePath: process.env.CHROME_BIN,
  // No autoplay flag: the player must cope with a browser that wants a gesture before sound.
  args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  // A real browser brings pages back from this cache, so the tests must meet that too.
  ignoreDefaultArgs: ['--disable-back-forward-cache'],
} satisfies LaunchOptions;
