import { Sha256 } from '@aws-crypto/sha256-js';
import { SignatureV4 } from '@smithy/signature-v4';
import { currentCredentials, replaceCredentials } from './credentials';
import type { Credentials } from './identity-pool';
import { correctClock, serviceNow } from './service-clock';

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

/** The statuses with which each service turns down a signature or its credentials. */
const REFUSALS = { appsync: [401, 403], s3: [400, 403] };

/** One for a wrong clock, one for spent credentials, and the one that succeeds. */
const MOST_ATTEMPTS = 3;

async function sign(
  { method, url, headers, body }: UnsignedRequest,
  scope: SigningScope,
  credentials: Credentials,
  signedAt: number,
): Promise<Record<string, string>> {
  // Object storage alone wants the body's hash as a header, and its paths escaped only once.
  const isStorage = scope.service === 's3';
  const signer = new SignatureV4({
    ...scope,
    credentials,
    sha256: Sha256,
    applyChecksum: isStorage,
    uriEscapePath: !isStorage,
  });
  const signed = await signer.sign(
    {
      method,
      protocol: url.protocol,
      hostname: url.hostname,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers: { ...headers, host: url.host },
      body,
    },
    { signingDate: new Date(signedAt) },
  );
  return signed.headers;
}

/** The request's headers, signed with the credentials and the service's time of this moment. */
export async function signedHeaders(
  request: UnsignedRequest,
  scope: SigningScope,
): Promise<Record<string, string>> {
  return sign(request, scope, await currentCredentials(), serviceNow());
}

/** Sends a signed request, and sends it again where a refusal has taught it something. */
export async function signedFetch(
  request: UnsignedRequest,
  scope: SigningScope,
  signal?: AbortSignal,
): Promise<Response> {
  const { url, method, body } = request;
  for (let attempt = 1; ; attempt++) {
    const credentials = await currentCredentials();
    const signedAt = serviceNow();
    const headers = await sign(request, scope, credentials, signedAt);
    const response = await fetch(url, { method, headers, body, signal });
    if (!REFUSALS[scope.service].includes(response.status)) return response;

    const mended = correctClock(response, signedAt) || (await replaceCredentials(credentials));
    if (!mended || attempt === MOST_ATTEMPTS) return response;
  }
}
