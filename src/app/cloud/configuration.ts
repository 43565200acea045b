import { Amplify } from 'aws-amplify';
import type { Environment } from '../../../common/environments/environment.type';

let configured: Environment | undefined;

/** Points the sign-in library and our own cloud clients at a back end. Called once, at start. */
export function configureCloud(environment: Environment): void {
  configured = environment;
  const { domain, redirectUri } = environment.hostedSignIn;
  const oauth = {
    domain,
    scopes: ['openid', 'email', 'aws.cognito.signin.user.admin'],
    redirectSignIn: [redirectUri],
    redirectSignOut: [redirectUri],
    responseType: 'code' as const,
  };
  Amplify.configure({
    Auth: {
      Cognito: {
        userPoolId: environment.cognitoPoolId,
        userPoolClientId: environment.cognitoClientId,
        userPoolEndpoint: environment.userPoolEndpoint,
        identityPoolId: environment.identityPoolId,
        identityPoolEndpoint: environment.identityPoolEndpoint,
        // The sync channel runs before any pairing, and long after a session has run out.
        allowGuestAccess: true,
        loginWith: domain ? { oauth } : undefined,
      },
    },
    API: { REST: { vantiro: { endpoint: environment.apiTarget, region: environment.region } } },
  });
}

export function cloudSettings(): Environment {
  if (!configured) throw new Error('The cloud clients are not configured');
  return configured;
}
