import type { RuntimeApi } from '../../common/runtime-api';

/** The globals of the runtime script, which the page has run before the app. */
export const runtime = globalThis as unknown as RuntimeApi;
