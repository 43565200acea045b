/*
 * Assembles one HTTP server from the token pools, the sync endpoint, the REST and activation
 * routes and the static pages, on top of a single back end. The sockets attach to that same server
 * and share its hub and tokens. The caller gets the back end's parts, the actual address and a way
 * to stop it all.
 */
import { once } from 'node:events';
import type { AddressInfo } from 'node:net';
import express from 'express';
import { activation } from './activation';
import { identityPool, userPool } from './auth/pools';
import { createBackend } from './backend';
import { watchHandoffs } from './handoff';
import { answerError, Refusal } from './refusal';
import { restApi } from './rest';
import type { ServiceSettings } from './settings';
import { syncSockets } from './sync/realtime';
import { syncRequests } from './sync/requests';
import { player, webSite } from './web-site';

/** Starts the stand-in for the back end, which serves the player on the same port. */
export async function startService(settings: ServiceSettings) {
  const backend = createBackend(settings);
  const { hub, tokens } = backend;

  const server = express()
    .use('/identity-pool', identityPool(tokens, settings))
    .use('/user-pool', userPool(tokens, settings.account))
    .use(syncRequests(hub, tokens))
    .use('/default/v1', restApi(backend))
    .use(activation(backend))
    .use(webSite())
    .use(player(settings.playerDir))
    .use(({ method, path }) => {
      throw new Refusal(404, `Nothing answers ${method} ${path}`, 'NotFound');
    })
    .use(answerError)
    .listen(settings.port, settings.host);
  const sockets = syncSockets(server, {
    hub,
    tokens,
    keepAliveTimeoutMs: settings.keepAliveTimeoutMs,
  });
  // `once` rejects on an `error` event, so a port already in use fails the start.
  await once(server, 'listening');
  const stopWatching = watchHandoffs(backend);

  const { port } = server.address() as AddressInfo;
  const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  return {
    ...backend,
    sockets,
    port,
    origin: `http://${host}:${port}`,
    /** Ends every connection without a goodbye, as a kill would. */
    async stop(): Promise<void> {
      stopWatching();
      server.close();
      // This leaves upgraded connections open, so the sockets are terminated separately; `close`
      // comes only after the last connection has ended.
      server.closeAllConnections();
      sockets.clients.forEach((socket) => socket.terminate());
      await once(server, 'close');
    },
  };
}

export type LocalService = Awaited<ReturnType<typeof startService>>;
