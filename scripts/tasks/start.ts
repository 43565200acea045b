/*
 * Checks the port, builds the local flavour and then serves it.
 */
import { buildPlayer } from '../build-player';
import { checkedSettings, servePlayer } from '../serve-player';

const settings = await checkedSettings('local');
await buildPlayer('local');
await servePlayer(settings);
