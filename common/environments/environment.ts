import { localEnvironment } from './local';

/** A release build replaces this file with environment.release.ts. */
export const environment = localEnvironment(location.origin);
