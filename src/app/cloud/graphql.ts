import { isRecord, messageOf, parseRecord, type JsonRecord } from '../../../common/values';
import { cloudSettings } from './configuration';
import { signedFetch, type SigningScope } from './signing';

/** Long enough for a large site on a slow line; without it, unanswered requests would pile up. */
const REQUEST_TIMEOUT_MS = 120_000;

export interface GraphqlOperation {
  query: string;
  variables: JsonRecord;
}

export function graphqlEndpoint(): { url: URL; scope: SigningScope } {
  const { awsAppsyncGraphqlEndpoint, awsAppsyncRegion } = cloudSettings().graphqlAPI;
  return {
    url: new URL(awsAppsyncGraphqlEndpoint),
    scope: { service: 'appsync', region: awsAppsyncRegion },
  };
}

/** The errors that an answer reports, as one; undefined when it reports none. */
export function reportedError(answer: unknown): Error | undefined {
  if (!isRecord(answer) || !Array.isArray(answer.errors) || answer.errors.length === 0) return;
  return new Error(answer.errors.map(messageOf).join('; '));
}

/** Sends a query or a mutation and yields the `data` of its answer. */
export async function graphqlRequest<Data>(operation: GraphqlOperation): Promise<Data> {
  const { url, scope } = graphqlEndpoint();
  const headers = { 'content-type': 'application/json; charset=UTF-8' };
  const response = await signedFetch(
    { method: 'POST', url, headers, body: JSON.stringify(operation) },
    scope,
    AbortSignal.timeout(REQUEST_TIMEOUT_MS),
  );

  const answer = parseRecord(await response.text());
  const error = reportedError(answer);
  if (error) throw error;
  if (!response.ok || !isRecord(answer?.data)) {
    throw new Error(`The sync endpoint answered with status ${response.status} and no data`);
  }
  return answer.data as Data;
}
