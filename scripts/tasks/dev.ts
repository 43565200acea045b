/*
 * Serves the dev flavour first, then starts the watching build.
 */
import { watchPlayer } from '../build-player';
import { checkedSettings, servePlayer } from '../serve-player';

await servePlayer(await checkedSettings('dev'));
await watchPlayer();
