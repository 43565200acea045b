import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['{common,local-service,runtime,scripts,src}/**/*.test.ts'],
    // A zone with daylight-saving time, so that the calendar tests cross a real change.
    env: { TZ: 'America/Los_Angeles' },
    server: { deps: { inline: [/@ionic/, /ionicons/] } },
    silent: 'passed-only',
    restoreMocks: true,
    unstubGlobals: true,
    testTimeout: 30_000,
    hookTimeout: 30_000,
  },
});
