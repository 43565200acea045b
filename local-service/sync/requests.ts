import express, { type Router } from 'express';
import { execute } from 'graphql';
import type { SyncRecord } from '../../common/records/sync';
import { verifySignature } from '../auth/signature';
import type { Tokens } from '../auth/tokens';
import type { SyncHub } from './hub';
import { readOperation } from './operations';

export const SYNC_PATH = '/graphql';

/** The queries and the mutation of the sync endpoint. */
export function syncRequests(hub: SyncHub, tokens: Tokens): Router {
  const rootValue = {
    getMostRecentSync: ({ id }: { id: string }) => hub.latest(id),
    getMostRecentSyncs: ({ ids }: { ids: string[] }) => ids.flatMap((id) => hub.latest(id) ?? []),
    updateSync({ sync }: { sync: SyncRecord }) {
      hub.report(sync);
      return sync;
    },
  };

  // Read as text, because the signature covers the body exactly as it was sent.
  return express
    .Router()
    .post(SYNC_PATH, express.text({ type: '*/*' }), async (request, response) => {
      const body = typeof request.body === 'string' ? request.body : '';
      await verifySignature(tokens, { path: SYNC_PATH, headers: request.headers, body });
      const result = await execute({ ...readOperation(body), rootValue });
      // A result without data is one whose variables were refused.
      response.status(result.data === undefined ? 400 : 200).json(result);
    });
}
