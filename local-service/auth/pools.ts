/*
 * Answers the Cognito calls that a player makes, as two routers over one dispatcher. The user pool
 * signs a person in by SRP: `InitiateAuth` opens a challenge, `RespondToAuthChallenge` settles it
 * and yields tokens, which later calls refresh, read or revoke. The identity pool hands out an
 * identity and then, for that identity, AWS credentials. Tokens and identities live in the shared
 * `Tokens`, while open challenges belong to the user pool.
 */
import { randomBytes } from 'node:crypto';
import express, { type Router } from 'express';
import type { JsonRecord } from '../../common/values';
import { Refusal, requireRecord, requireText } from '../refusal';
import { cognitoClientId, identityPoolId, type ServiceSettings } from '../settings';
import { challenge, type PasswordChallenge } from './srp';
import { LOGIN_PROVIDER, USER_ID, type Tokens } from './tokens';

const CHALLENGE_LIFETIME_MS = 180_000;

/**
 * The input is whatever JSON the client sent, so each operation checks the fields it uses. A
 * result may come at once or as a promise, since `pool` awaits it.
 */
type Operations = Record<string, (input: JsonRecord) => object | Promise<object>>;

/** Both pools take every operation as a POST to one address, named in a header. */
function pool(service: string, operations: Operations): Router {
  // Bodies of another content type stay unparsed.
  const readBody = express.json({ type: 'application/x-amz-json-1.1' });
  return express.Router().post('/', readBody, async (request, response) => {
    const target = request.get('x-amz-target') ?? '';
    // The header must equal service and name, as in `AWSCognitoIdentityService.GetId`. Searching
    // the entries, rather than indexing by the header, keeps inherited names such as `constructor`
    // from counting as operations.
    const [, operation] =
      Object.entries(operations).find(([name]) => target === `${service}.${name}`) ?? [];
    if (!operation) throw new Refusal(400, `The local service has no operation "${target}"`);
    response.json(await operation(requireRecord(request.body, 'The body')));
  });
}

export function identityPool(tokens: Tokens, settings: ServiceSettings): Router {
  /** A guest shows no login. Whoever shows one must show a good one. */
  async function checkLogins(logins: unknown): Promise<void> {
    const refusal = new Refusal(400, 'Invalid login token.', 'NotAuthorizedException');
    for (const [provider, token] of Object.entries(requireRecord(logins ?? {}, 'Logins'))) {
      // A failed check becomes `undefined`, so a bad token and an unknown provider end in the same
      // refusal.
      const claims = await tokens
        .verify('id', requireText(token, 'A login'))
        .catch(() => undefined);
      if (!claims || provider !== LOGIN_PROVIDER) throw refusal;
    }
  }

  return pool('AWSCognitoIdentityService', {
    // Has to be called first, because `GetCredentialsForIdentity` accepts only identities that
    // `tokens` has issued.
    async GetId({ IdentityPoolId, Logins }) {
      if (IdentityPoolId !== identityPoolId) throw new Refusal(400, 'There is no such pool');
      await checkLogins(Logins);
      return { IdentityId: tokens.identityId() };
    },

    // Guests and signed-in users get the same rights: those of a device.
    async GetCredentialsForIdentity({ IdentityId, Logins }) {
      if (!tokens.hasIssuedIdentity(requireText(IdentityId, 'IdentityId'))) {
        throw new Refusal(400, 'There is no such identity', 'ResourceNotFoundException');
      }
      // The logins are checked again here, since knowing an identity does not prove the login
      // shown with it.
      await checkLogins(Logins);
      return { IdentityId, Credentials: await tokens.credentials(settings.credentialsLifetimeS) };
    },
  });
}

export function userPool(tokens: Tokens, account: ServiceSettings['account']): Router {
  // Keyed by the secret block, which the client sends back with its answer. The key type is
  // `unknown` because that value is looked up unchecked; anything unfamiliar simply finds nothing.
  const openChallenges = new Map<unknown, PasswordChallenge>();

  return pool('AWSCognitoIdentityProviderService', {
    InitiateAuth({ AuthFlow, AuthParameters, ClientId }) {
      if (ClientId !== cognitoClientId) throw new Refusal(400, 'There is no such client');
      if (AuthFlow !== 'USER_SRP_AUTH') throw new Refusal(400, 'Only USER_SRP_AUTH is offered');
      const { USERNAME, SRP_A } = requireRecord(AuthParameters, 'AuthParameters');

      // An unknown user gets a challenge that nobody can meet, and so the answer of a wrong password.
      const isKnown =
        requireText(USERNAME, 'USERNAME').toLowerCase() === account.email.toLowerCase();
      // The random password is made afresh for each request and kept nowhere else, while the reply
      // has the same form as for the real account.
      const password = isKnown ? account.password : randomBytes(16).toString('hex');
      const opened = challenge(USER_ID, password, requireText(SRP_A, 'SRP_A'));
      const { SECRET_BLOCK } = opened.parameters;
      openChallenges.set(SECRET_BLOCK, opened);
      // An unanswered challenge goes after 3 minutes, so abandoned logins do not pile up in the
      // map.
      setTimeout(() => openChallenges.delete(SECRET_BLOCK), CHALLENGE_LIFETIME_MS).unref();
      return { ChallengeName: 'PASSWORD_VERIFIER', ChallengeParameters: opened.parameters };
    },

    async RespondToAuthChallenge({ ChallengeResponses }) {
      const claim = requireRecord(ChallengeResponses, 'ChallengeResponses');
      const opened = openChallenges.get(claim.PASSWORD_CLAIM_SECRET_BLOCK);
      // Removed before the answer is judged, so a challenge allows one attempt, right or wrong.
      // Another try has to start with `InitiateAuth`.
      openChallenges.delete(claim.PASSWORD_CLAIM_SECRET_BLOCK);
      const timestamp = requireText(claim.TIMESTAMP, 'TIMESTAMP');
      // A challenge that is unknown, lapsed or already used gives `undefined` here and ends in the
      // same 401 as a wrong password.
      if (
        !opened?.isMetBy(timestamp, requireText(claim.PASSWORD_CLAIM_SIGNATURE, 'The signature'))
      ) {
        throw new Refusal(401, 'Incorrect username or password.');
      }
      return { AuthenticationResult: await tokens.session(), ChallengeParameters: {} };
    },

    async GetTokensFromRefreshToken({ RefreshToken }) {
      // The refresh token's `origin_jti` goes on to `tokens.session`, whereas a fresh login passes
      // none. An invalid token rejects here, before any session is made.
      const { origin_jti } = await tokens.verify(
        'refresh',
        requireText(RefreshToken, 'RefreshToken'),
      );
      return { AuthenticationResult: await tokens.session(origin_jti) };
    },

    async GetUser({ AccessToken }) {
      // Only the validity of the token matters: there is one account, so its claims are not needed
      // to find the user.
      await tokens.verify('access', requireText(AccessToken, 'AccessToken'));
      const attributes = Object.entries(tokens.userAttributes);
      // Turns the plain object into Cognito's list form: `{ email: 'a' }` becomes `[{ Name:
      // 'email', Value: 'a' }]`.
      return {
        Username: USER_ID,
        UserAttributes: attributes.map(([Name, Value]) => ({ Name, Value })),
      };
    },

    async RevokeToken({ Token }) {
      await tokens.revoke(requireText(Token, 'Token'));
      return {};
    },
  });
}
