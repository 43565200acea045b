import {
  AuthError,
  fetchUserAttributes,
  getCurrentUser,
  signIn,
  signOut,
  type AuthTokens,
} from 'aws-amplify/auth';
import type { UserAttributes, UserSession } from '../../../common/records/device';
import { serviceNow } from './service-clock';
import { sessionCopy, storedSession, type StorageEntries } from './session-copy';

export interface SignedInUser {
  attributes: UserAttributes;
  signInUserSession: UserSession;
}

// Changes of the session are numbered as they begin. None waits for another: the latest one holds.
let lastBegun = 0;
let inForce = 0;

/** Differs whenever the session is another. */
export const sessionSerial = (): number => inForce;

function write(entries: StorageEntries): void {
  for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
}

/** The old session is not revoked: a request under way, or the page that handed it, may use it. */
function replaceSession(entries: StorageEntries, change = ++lastBegun): void {
  if (change < inForce) throw new Error('This sign-in was answered too late');
  inForce = change;
  for (const key of Object.keys(storedSession())) localStorage.removeItem(key);
  write(entries);
}

/** The signed-in user's tokens, renewed where they have run out. A failed renewal changes nothing. */
export async function currentTokens(): Promise<AuthTokens | null> {
  const stored = storedSession();
  const { tokenProvider, entries } = sessionCopy(stored);
  let tokens = await tokenProvider.getTokens();
  // The library goes by the clock's error at the last renewal, which may since have been corrected.
  if ((tokens?.idToken?.payload.exp ?? Infinity) * 1000 <= serviceNow()) {
    tokens = await tokenProvider.getTokens({ forceRefresh: true });
  }
  if (tokens && JSON.stringify(storedSession()) === JSON.stringify(stored)) write(entries());
  return tokens;
}

/** Like `currentTokens`, but it fails when there is no user. */
export async function currentSession(): Promise<UserSession> {
  const tokens = await currentTokens();
  if (!tokens?.idToken) {
    throw new AuthError({
      name: 'UserUnAuthenticatedException',
      message: 'User needs to be authenticated to call this API.',
    });
  }
  return {
    idToken: { jwtToken: tokens.idToken.toString() },
    accessToken: { jwtToken: tokens.accessToken.toString() },
  };
}

/** The signed-in user with the attributes that the user pool has. Fails when there is none. */
export async function currentUserDetails() {
  // First, so that a renewal is stored and not made on the copy alone.
  await currentTokens();
  const context = sessionCopy(storedSession()).context();
  return { ...(await getCurrentUser(context)), attributes: await fetchUserAttributes(context) };
}

/**
 * Signs in afresh; the present session stays until that has succeeded. Yields no user when the pool
 * asks for a further step, such as a new password.
 */
export async function beginSession(
  username: string,
  password: string,
): Promise<SignedInUser | undefined> {
  const change = ++lastBegun;
  const copy = sessionCopy();
  const context = copy.context();
  const { isSignedIn } = await signIn(context, { username, password });
  if (!isSignedIn) return undefined;
  const attributes = await fetchUserAttributes(context);
  replaceSession(copy.entries(), change);
  return { attributes, signInUserSession: await currentSession() };
}

/** Takes over another page's session from its storage entries, which the library then finds. */
export function adoptSession(entries: StorageEntries): void {
  replaceSession(entries);
}

/** The device is without its session at once. Settles when the user pool has been told. */
export async function endSession(): Promise<void> {
  const ended = sessionCopy(storedSession());
  replaceSession({});
  await signOut(ended.context());
}
