import { fetchUserAttributes, getCurrentUser, signIn, signOut } from 'aws-amplify/auth';
import { cognitoUserPoolsTokenProvider } from 'aws-amplify/auth/cognito';
import type { UserAttributes, UserSession } from '../model/device';

export interface SignedInUser {
  attributes: UserAttributes;
  signInUserSession: UserSession;
}

let lastChange: Promise<unknown> = Promise.resolve();

/** Changes of the session take turns: a slow sign-out would wipe a session written meanwhile. */
function inTurn<Result>(change: () => Result | Promise<Result>): Promise<Result> {
  const result = lastChange.then(change);
  lastChange = result.catch(() => {});
  return result;
}

async function signOutFully(): Promise<void> {
  await signOut();
  // The library is still removing its keys when its sign-out settles.
  await new Promise((done) => setTimeout(done));
}

/** The signed-in user's session, renewed where it has run out. Fails when there is no user. */
export async function currentSession(): Promise<UserSession> {
  await getCurrentUser();
  // Not fetchAuthSession, which would also ask the identity pool and fail along with it.
  const tokens = await cognitoUserPoolsTokenProvider.getTokens();
  if (!tokens?.idToken) throw new Error('The session has no id token');
  return {
    idToken: { jwtToken: tokens.idToken.toString() },
    accessToken: { jwtToken: tokens.accessToken.toString() },
  };
}

/** Signs in afresh. Yields no user when the pool asks for a further step, such as a new password. */
export function beginSession(
  username: string,
  password: string,
): Promise<SignedInUser | undefined> {
  return inTurn(async () => {
    const { isSignedIn } = await signIn({ username, password }).catch(async (error: Error) => {
      if (error.name !== 'UserAlreadyAuthenticatedException') throw error;
      await signOutFully();
      return signIn({ username, password });
    });
    if (!isSignedIn) return undefined;
    return { attributes: await fetchUserAttributes(), signInUserSession: await currentSession() };
  });
}

/** Takes over another page's session from its storage entries, which the library then finds. */
export function adoptSession(entries: [key: string, value: string][]): Promise<void> {
  return inTurn(() => entries.forEach(([key, value]) => localStorage.setItem(key, value)));
}

export function endSession(): Promise<void> {
  return inTurn(signOutFully);
}
