import { Sha256 } from '@aws-crypto/sha256-js';
import { SignatureV4 } from '@smithy/signature-v4';
import { fetchAuthSession } from 'aws-amplify/auth';

export interface UnsignedRequest {
  method: string;
  url: URL;
  headers: Record<string, string>;
  body?: string | Uint8Array<ArrayBuffer>;
}

export interface SigningScope {
  service: 'appsync' | 's3';
  region: string;
}

/** The request's headers, signed with the identity-pool credentials of this moment. */
export async function signedHeaders(
  { method, url, headers, body }: UnsignedRequest,
  scope: SigningScope,
): Promise<Record<string, string>> {
  const { credentials } = await fetchAuthSession();
  if (!credentials) throw new Error('The identity pool gave no credentials');

  // Object storage alone wants the body's hash as a header, and its paths escaped only once.
  const isStorage = scope.service === 's3';
  const signer = new SignatureV4({
    ...scope,
    credentials,
    sha256: Sha256,
    applyChecksum: isStorage,
    uriEscapePath: !isStorage,
  });
  const signed = await signer.sign({
    method,
    protocol: url.protocol,
    hostname: url.hostname,
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    headers: { ...headers, host: url.host },
    body,
  });
  return signed.headers;
}

export async function signedFetch(
  request: UnsignedRequest,
  scope: SigningScope,
  signal?: AbortSignal,
): Promise<Response> {
  const headers = await signedHeaders(request, scope);
  return fetch(request.url, { method: request.method, headers, body: request.body, signal });
}
