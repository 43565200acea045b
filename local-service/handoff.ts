import { decodeJwt } from 'jose';
import type { SessionHandoff } from '../common/records/device';
import { parseRecord } from '../common/values';
import { USER_ID, type SessionClaims, type Tokens } from './auth/tokens';
import type { Backend } from './backend';
import { cognitoClientId } from './settings';
import type { DeviceRow } from './store';

/** Ten polls of a screen. For this long, whoever asks for the code is given the session. */
const HANDOFF_LIFETIME_MS = 300_000;
const SWEEP_INTERVAL_MS = 10_000;

/** The status of a device that never collected its hand-off. Its code can be activated again. */
export const EXPIRED = 'expired';

/** The session of a user who is signed in on the web site, as that page would hold it. */
export async function sessionHandoff(tokens: Tokens, lifetimeS?: number): Promise<SessionHandoff> {
  const { IdToken, AccessToken, RefreshToken } = await tokens.session(undefined, lifetimeS);
  const client = `CognitoIdentityServiceProvider.${cognitoClientId}`;
  return {
    storage: {
      [`${client}.LastAuthUser`]: USER_ID,
      [`${client}.${USER_ID}.idToken`]: IdToken,
      [`${client}.${USER_ID}.accessToken`]: AccessToken,
      [`${client}.${USER_ID}.refreshToken`]: RefreshToken,
      [`${client}.${USER_ID}.clockDrift`]: '0',
    },
    signInUserSession: { idToken: { jwtToken: IdToken }, accessToken: { jwtToken: AccessToken } },
    attributes: tokens.userAttributes,
  };
}

/** The handed id token tells which session it is, and when it was handed. */
function handedClaims({ data }: DeviceRow): SessionClaims {
  try {
    const { signInUserSession } = parseRecord(data) as unknown as SessionHandoff;
    return decodeJwt(signInUserSession.idToken.jwtToken);
  } catch {
    return {};
  }
}

/** Drops every hand-off that has waited too long, or cannot be read, and revokes its session. */
export function dropLapsedHandoffs({ store, tokens }: Backend): void {
  for (const device of store.state.devices.filter(({ status }) => status === 'activate')) {
    const { iat = 0, origin_jti } = handedClaims(device);
    if (Date.now() - iat * 1000 < HANDOFF_LIFETIME_MS) continue;
    store.change(() => {
      Object.assign(device, { status: EXPIRED, data: null });
      tokens.revokeSession(origin_jti);
    });
  }
}

/** Drops them now and from time to time, until the returned function is called. */
export function watchHandoffs(backend: Backend): () => void {
  const sweep = () => {
    try {
      dropLapsedHandoffs(backend);
    } catch (error) {
      console.error(error);
    }
  };
  sweep();
  const timer = setInterval(sweep, SWEEP_INTERVAL_MS);
  return () => clearInterval(timer);
}
