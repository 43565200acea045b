/*
 * Builds the player once, in the flavour that was requested.
 */
import { buildPlayer, requestedFlavour } from '../build-player';

await buildPlayer(requestedFlavour());
