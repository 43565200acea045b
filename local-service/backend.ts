/*
 * Creates one store and hands the same instance to the tokens, the hub and the devices, so that
 * whoever holds the returned object sees a change made through any of them.
 */
import { Tokens } from './auth/tokens';
import { Devices } from './devices';
import type { ServiceSettings } from './settings';
import { Store } from './store';
import { SyncHub } from './sync/hub';

/** The service's state and rules, without any of its endpoints. */
export function createBackend(settings: ServiceSettings) {
  const store = new Store(settings.dataDir);
  const tokens = new Tokens(store, settings.account.email);
  const hub = new SyncHub(store);
  const devices = new Devices(store, hub, settings.siteFile);
  return { settings, store, tokens, hub, devices };
}

export type Backend = ReturnType<typeof createBackend>;
