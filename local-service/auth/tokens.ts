import { createHash, createHmac, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';
import { jwtVerify, SignJWT, type JWTPayload } from 'jose';
import { Refusal } from '../refusal';
import { cognitoClientId, cognitoPoolId, region } from '../settings';
import type { Store } from '../store';

/** The id of the one account. */
export const USER_ID = '5a1e0000-0000-4000-8000-000000000001';

/** The name under which the identity pool is shown the user pool's tokens. */
export const LOGIN_PROVIDER = `cognito-idp.${region}.amazonaws.com/${cognitoPoolId}`;

const HOUR_S = 3600;
const REFRESH_LIFETIME_S = 30 * 24 * HOUR_S;

type TokenUse = 'id' | 'access' | 'refresh' | 'credentials';

/** `origin_jti` names the session, and is the same in all of its tokens. */
export type SessionClaims = JWTPayload & { origin_jti?: string };

/** Compares secrets in a time that tells nothing about them. */
export function sameSecret(a: string, b: string): boolean {
  const digest = (text: string) => createHash('sha256').update(text).digest();
  return timingSafeEqual(digest(a), digest(b));
}

/** Issues and checks tokens and credentials. They prove themselves, so none is stored. */
export class Tokens {
  private readonly key: Buffer;

  constructor(
    private readonly store: Store,
    private readonly email: string,
  ) {
    this.key = Buffer.from(store.state.signingKey, 'hex');
  }

  get userAttributes() {
    return { sub: USER_ID, email: this.email };
  }

  /** The tokens of a new session, or fresh ones for the session `origin_jti`. */
  async session(origin_jti: string = randomUUID(), lifetimeS = HOUR_S) {
    const claims = { sub: USER_ID, origin_jti };
    const idClaims = {
      ...claims,
      aud: cognitoClientId,
      email: this.email,
      'cognito:username': USER_ID,
    };
    return {
      IdToken: await this.sign('id', idClaims, lifetimeS),
      AccessToken: await this.sign('access', { ...claims, username: USER_ID }, lifetimeS),
      RefreshToken: await this.sign('refresh', claims, REFRESH_LIFETIME_S),
      ExpiresIn: lifetimeS,
      TokenType: 'Bearer',
    };
  }

  /** An identity id that ends in its own proof, so that it is known again without a list. */
  identityId(serial = randomUUID().slice(0, 23)): string {
    return `${region}:${serial}-${this.mac(`identity ${serial}`).toString('hex').slice(0, 12)}`;
  }

  hasIssuedIdentity(id: string): boolean {
    return sameSecret(id, this.identityId(id.slice(`${region}:`.length, id.lastIndexOf('-'))));
  }

  async credentials(lifetimeS: number) {
    const AccessKeyId = `LOCAL${randomBytes(8).toString('hex').toUpperCase()}`;
    return {
      AccessKeyId,
      SecretKey: this.secretKeyOf(AccessKeyId),
      SessionToken: await this.sign('credentials', { sub: AccessKeyId }, lifetimeS),
      Expiration: Math.floor(Date.now() / 1000) + lifetimeS,
    };
  }

  secretKeyOf(accessKeyId: string): string {
    return this.mac(`secret key ${accessKeyId}`).toString('base64');
  }

  async verify(use: TokenUse, token = ''): Promise<SessionClaims> {
    const verified = await jwtVerify<SessionClaims>(token, this.key, {
      algorithms: ['HS256'],
    }).catch(() => undefined);
    const claims = verified?.payload;
    if (claims?.token_use !== use) throw new Refusal(401, `The ${use} token is not valid`);
    if (this.store.state.revokedSessions.includes(claims.origin_jti ?? '')) {
      throw new Refusal(401, `The ${use} token has been revoked`);
    }
    return claims;
  }

  async revoke(refreshToken: string): Promise<void> {
    this.revokeSession((await this.verify('refresh', refreshToken)).origin_jti);
  }

  revokeSession(origin_jti: unknown): void {
    if (typeof origin_jti !== 'string' || !origin_jti) return;
    this.store.change((state) => state.revokedSessions.push(origin_jti));
  }

  private mac(text: string): Buffer {
    return createHmac('sha256', this.key).update(text).digest();
  }

  private sign(use: TokenUse, claims: JWTPayload, lifetimeS: number): Promise<string> {
    return new SignJWT({ ...claims, token_use: use })
      .setProtectedHeader({ alg: 'HS256' })
      .setIssuer(`https://${LOGIN_PROVIDER}`)
      .setIssuedAt()
      .setExpirationTime(Math.floor(Date.now() / 1000) + lifetimeS)
      .sign(this.key);
  }
}
