import { Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import type { SyncRecord } from '../../../common/records/sync';
import { graphqlRequest } from '../cloud/graphql';
import { graphqlSubscription, type SubscriptionEvent } from '../cloud/realtime';

const RECORD = '{ __typename id status data responses commands settings }';

export type SyncEvent = SubscriptionEvent<{ onUpdateSync: SyncRecord | null }>;

/** The operations of the sync endpoint. It holds no state, and catches and reports nothing. */
@Injectable({ providedIn: 'root' })
export class SyncService {
  async UpdateSync(sync: SyncRecord): Promise<SyncRecord> {
    const data = await graphqlRequest<{ updateSync: SyncRecord }>({
      query: `mutation UpdateSync($sync: SyncInput!) { updateSync(sync: $sync) ${RECORD} }`,
      variables: { sync },
    });
    return data.updateSync;
  }

  async GetMostRecentSync(id: number | null): Promise<SyncRecord | null> {
    const data = await graphqlRequest<{ getMostRecentSync: SyncRecord | null }>({
      query: `query GetMostRecentSync($id: String!) { getMostRecentSync(id: $id) ${RECORD} }`,
      variables: { id },
    });
    return data.getMostRecentSync;
  }

  async GetMostRecentSyncs(ids: number[]): Promise<{ id: string; cid: string | null }[]> {
    const data = await graphqlRequest<{ getMostRecentSyncs: { id: string; cid: string | null }[] }>(
      {
        query:
          'query GetMostRecentSyncs($ids: [String!]!) { getMostRecentSyncs(ids: $ids) { __typename id cid } }',
        variables: { ids },
      },
    );
    return data.getMostRecentSyncs;
  }

  /** Sends nothing until it is listened to. `onLive` tells when the service has acknowledged it. */
  OnUpdateSyncListener(id: number | null, onLive?: () => void): Observable<SyncEvent> {
    const query = `subscription OnUpdateSync($id: ID!) { onUpdateSync(id: $id) ${RECORD} }`;
    return graphqlSubscription({ query, variables: { id } }, onLive);
  }
}
