import type { AuthTokens } from 'aws-amplify/auth';
import { Asker } from './asker';
import { askPool, type Credentials } from './identity-pool';
import { countLifetime } from './lifetime';
import { currentTokens, sessionSerial } from './session';

const RENEWAL_PATIENCE_MS = 2000;

/** The credentials of one session, kept until their lifetime is over or the service refuses them. */
class Supply {
  readonly session = sessionSerial();
  private readonly asker = new Asker((signal) => this.obtain(signal));
  private held?: { credentials: Credentials; isSpent: () => boolean };
  private renewal?: Promise<AuthTokens | null>;

  async current(): Promise<Credentials> {
    return this.held && !this.held.isSpent() ? this.held.credentials : this.asker.answer();
  }

  drop(refused: Credentials): void {
    if (this.held?.credentials === refused) this.held = undefined;
  }

  close(): void {
    this.asker.callOff();
  }

  private async obtain(signal: AbortSignal): Promise<Credentials> {
    const grant = await askPool((await this.tokens())?.idToken, signal);
    this.held = { credentials: grant.credentials, isSpent: countLifetime(grant) };
    return grant.credentials;
  }

  /** None where a renewal fails or is slow. As it cannot be ended, only one is open at a time. */
  private tokens(): Promise<AuthTokens | null> {
    return (this.renewal ??= Promise.race([
      currentTokens()
        .catch(() => null)
        .finally(() => (this.renewal = undefined)),
      new Promise<null>((giveUp) => setTimeout(giveUp, RENEWAL_PATIENCE_MS, null)),
    ]));
  }
}

let supply: Supply | undefined;

export function currentCredentials(): Promise<Credentials> {
  if (supply?.session !== sessionSerial()) {
    supply?.close();
    supply = new Supply();
  }
  return supply.current();
}

/** Gives up credentials that the service has refused, and tells whether there are others now. */
export async function replaceCredentials(refused: Credentials): Promise<boolean> {
  supply?.drop(refused);
  return (await currentCredentials()) !== refused;
}
