import { Amplify } from 'aws-amplify';
import type { AuthSession, AuthTokens } from 'aws-amplify/auth';
import { cognitoCredentialsProvider as pool } from 'aws-amplify/auth/cognito';
import { currentTokens, sessionSerial } from './session';

export type Credentials = NonNullable<AuthSession['credentials']>;

/** However often credentials are refused or cannot be had, the pools are asked no more often. */
const ASK_PAUSE_MS = 4000;
const RENEWAL_PATIENCE_MS = 2000;

/** How the identity pool turns down an identity, or the token that is shown with it. */
const REFUSALS = ['ResourceNotFoundException', 'NotAuthorizedException'];

interface Ask {
  session: number;
  at: number;
  answer: Promise<Credentials>;
  /** The answer, from its arrival until the service refuses it. */
  held?: Credentials;
}

let lastAsk: Ask | undefined;

async function askPool(tokens?: AuthTokens | null): Promise<Credentials> {
  const answer = await pool.getCredentialsAndIdentityId({
    ...(tokens ? { authenticated: true, tokens } : { authenticated: false }),
    authConfig: Amplify.getConfig().Auth,
    // The library's own cache runs on the device's clock.
    forceRefresh: true,
  });
  if (!answer) throw new Error('The identity pool gave no credentials');
  return answer.credentials;
}

/** The user's credentials where the session serves, else a guest's: syncing needs no user. */
async function obtain(): Promise<Credentials> {
  const tokens = await Promise.race([
    currentTokens().catch(() => null),
    new Promise<null>((giveUp) => setTimeout(giveUp, RENEWAL_PATIENCE_MS, null)),
  ]);
  return askPool(tokens).catch(async (error: Error) => {
    if (!REFUSALS.includes(error.name)) throw error;
    await pool.clearCredentialsAndIdentityId();
    return askPool();
  });
}

/** Kept until the service refuses them, so that no clock has a say and an outage costs nothing. */
export async function currentCredentials(): Promise<Credentials> {
  const session = sessionSerial();
  const at = performance.now();
  if (lastAsk?.session !== session || (!lastAsk.held && at - lastAsk.at >= ASK_PAUSE_MS)) {
    const ask: Ask = { session, at, answer: obtain().then((given) => (ask.held = given)) };
    lastAsk = ask;
  }
  return lastAsk.answer;
}

/** Gives up credentials that the service has refused, and tells whether there are others now. */
export async function replaceCredentials(refused: Credentials): Promise<boolean> {
  if (lastAsk?.held === refused) lastAsk.held = undefined;
  return (await currentCredentials()) !== refused;
}
