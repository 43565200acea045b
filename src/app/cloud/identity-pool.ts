import type { AuthSession, JWT } from 'aws-amplify/auth';
import { DefaultIdentityIdStore } from 'aws-amplify/auth/cognito';
import { defaultStorage } from 'aws-amplify/utils';
import { isRecord, parseRecord, readNumber } from '../../../common/values';
import { cloudSettings } from './configuration';
import { correctClock, dateOf, serviceNow } from './service-clock';

// Our own client of the pool's two operations: the library's cannot end a request that hangs, and
// hides the time of an answer.

export type Credentials = NonNullable<AuthSession['credentials']>;

/** Credentials with their times, both on the service's clock. */
export interface Grant {
  credentials: Credentials;
  issuedAt?: number;
  expiresAt?: number;
}

/** How the pool turns down an identity, or the token that is shown with it. */
const REFUSALS = /ResourceNotFoundException|NotAuthorizedException/;

class Refusal extends Error {}

/** Keeps a guest's identity in local storage and a user's in memory. */
const identities = new DefaultIdentityIdStore(defaultStorage);

function poolAddress(): string {
  const { identityPoolEndpoint, identityPoolId } = cloudSettings();
  const [region = ''] = identityPoolId.split(':');
  const domain = region.startsWith('cn-') ? 'amazonaws.com.cn' : 'amazonaws.com';
  return identityPoolEndpoint || `https://cognito-identity.${region}.${domain}/`;
}

async function call(operation: string, input: object, signal: AbortSignal) {
  const sentAt = serviceNow();
  const response = await fetch(poolAddress(), {
    method: 'POST',
    headers: {
      'content-type': 'application/x-amz-json-1.1',
      'x-amz-target': `AWSCognitoIdentityService.${operation}`,
    },
    body: JSON.stringify(input),
    signal,
  });
  const answer = parseRecord(await response.text()) ?? {};
  if (!response.ok) {
    const Failure = REFUSALS.test(String(answer.__type)) ? Refusal : Error;
    throw new Failure(`The identity pool answered with status ${response.status}`);
  }
  correctClock(response, sentAt);
  return { answer, answeredAt: dateOf(response) };
}

function required(value: unknown): string {
  if (typeof value === 'string' && value) return value;
  throw new Error("The identity pool's answer is incomplete");
}

async function grantFor(idToken: JWT | undefined, signal: AbortSignal): Promise<Grant> {
  const IdentityPoolId = cloudSettings().identityPoolId;
  const provider = idToken?.payload.iss?.replace('https://', '');
  const Logins = provider ? { [provider]: idToken?.toString() } : undefined;
  const type = Logins ? 'primary' : 'guest';

  identities.setAuthConfig({ Cognito: { identityPoolId: IdentityPoolId } });
  const known = await identities.loadIdentityId();
  // A guest's identity may become a user's, but not the other way round.
  let id = Logins || known?.type === 'guest' ? known?.id : undefined;
  if (!id) {
    id = required((await call('GetId', { IdentityPoolId, Logins }, signal)).answer.IdentityId);
    await identities.storeIdentityId({ id, type });
  }

  const input = { IdentityId: id, Logins };
  const { answer, answeredAt } = await call('GetCredentialsForIdentity', input, signal);
  const given = isRecord(answer.Credentials) ? answer.Credentials : {};
  const credentials = {
    accessKeyId: required(given.AccessKeyId),
    secretAccessKey: required(given.SecretKey),
    sessionToken: required(given.SessionToken),
  };
  // The pool may have merged the identity into another.
  await identities.storeIdentityId({ id: required(answer.IdentityId ?? id), type });
  const expiresAtS = readNumber(given.Expiration);
  return { credentials, issuedAt: answeredAt, expiresAt: expiresAtS && expiresAtS * 1000 };
}

/** The user's credentials where the pool accepts the token, else a guest's: syncing needs no user. */
export async function askPool(idToken: JWT | undefined, signal: AbortSignal): Promise<Grant> {
  try {
    return await grantFor(idToken, signal);
  } catch (error) {
    if (!(error instanceof Refusal)) throw error;
    await identities.clearIdentityId();
    return grantFor(undefined, signal);
  }
}
