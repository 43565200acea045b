import { createHash, createHmac, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';
import { jwtVerify, SignJWT, type JWTPayload } from 'jose';
import { Refusal } from '../refusal';
import { cognitoClientId, cognitoPoolId, region } from '../settings';
import type { Store } from '../store';

/** The id of the one account. */
export const USER_ID = '5a1e0000-0000-4000-8000-000000000001';

export const HOUR_S = 3600;
const REFRESH_LIFETIME_S = 30 * 24 * HOUR_S;

type TokenUse = 'id' | 'access' | 'refresh' | 'credentials';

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
    const idClaims = { ...claims, aud: cognitoClientId, email: this.email };
    return {
      IdToken: await this.sign('id', idClaims, lifetimeS),
      AccessToken: await this.sign('access', { ...claims, username: USER_ID }, lifetimeS),
      RefreshToken: await this.sign('refresh', claims, REFRESH_LIFETIME_S),
      ExpiresIn: lifetimeS,
      TokenType: 'Bearer',
    };
  }

  async credentials() {
    const AccessKeyId = `LOCAL${randomBytes(8).toString('hex').toUpperCase()}`;
    return {
      AccessKeyId,
      SecretKey: this.secretKeyOf(AccessKeyId),
      SessionToken: await this.sign('credentials', { sub: AccessKeyId }, HOUR_S),
      Expiration: Math.floor(Date.now() / 1000) + HOUR_S,
    };
  }

  secretKeyOf(accessKeyId: string): string {
    return createHmac('sha256', this.key).update(`secret key ${accessKeyId}`).digest('base64');
  }

  async verify(use: TokenUse, token: unknown): Promise<JWTPayload & { origin_jti?: string }> {
    const verified = await jwtVerify<{ origin_jti?: string }>(String(token), this.key, {
      algorithms: ['HS256'],
    }).catch(() => undefined);
    const claims = verified?.payload;
    if (claims?.token_use !== use) throw new Refusal(401, `The ${use} token is not valid`);
    if (this.store.state.revokedSessions.includes(claims.origin_jti ?? '')) {
      throw new Refusal(401, `The ${use} token has been revoked`);
    }
    return claims;
  }

  async revoke(refreshToken: unknown): Promise<void> {
    const { origin_jti } = await this.verify('refresh', refreshToken);
    if (origin_jti) this.store.state.revokedSessions.push(origin_jti);
    this.store.save();
  }

  private sign(use: TokenUse, claims: JWTPayload, lifetimeS: number): Promise<string> {
    return new SignJWT({ ...claims, token_use: use })
      .setProtectedHeader({ alg: 'HS256' })
      .setIssuer(`https://cognito-idp.${region}.amazonaws.com/${cognitoPoolId}`)
      .setIssuedAt()
      .setExpirationTime(Math.floor(Date.now() / 1000) + lifetimeS)
      .sign(this.key);
  }
}
