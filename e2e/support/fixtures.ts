/*
 * Gives a test that asks for `sign` a screen with its own service, and disposes of the sign when
 * the test is done.
 */
import { test as base } from '@playwright/test';
import { Sign } from './sign';

export { expect } from '@playwright/test';

export const test = base.extend<{ sign: Sign }>({
  sign: async ({ page }, use) => {
    const sign = await Sign.on(page);
    await use(sign);
    await sign.dispose();
  },
});
