/*
 * Finds a REST endpoint by name in the Amplify configuration and GETs a path below it. An unknown
 * name, a status outside 200 to 299 or a body that is not JSON rejects.
 */
import { Amplify } from 'aws-amplify';

export interface RestResponse {
  status: number;
  headers: Record<string, string>;
  data: unknown;
}

/** GETs a path of a named REST endpoint and yields the whole response. */
export async function restGet(
  endpointName: string,
  path: string,
  headers: Record<string, string>,
  query: Record<string, string>,
): Promise<RestResponse> {
  const endpoint = Amplify.getConfig().API?.REST?.[endpointName]?.endpoint;
  if (!endpoint) throw new Error(`No REST endpoint is named ${endpointName}`);

  // The path may bring a query of its own: `/a?b=1` with `{ c: '2' }` becomes `/a?b=1&c=2`.
  const separator = path.includes('?') ? '&' : '?';
  const address = endpoint + path + separator + new URLSearchParams(query).toString();
  const response = await fetch(address, { headers });
  if (!response.ok) throw new Error(`The REST API answered with status ${response.status}`);
  return {
    status: response.status,
    headers: Object.fromEntries(response.headers),
    data: await response.json(),
  };
}
