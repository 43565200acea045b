import { Amplify, createAmplifyContext } from 'aws-amplify';
import { createUserPoolsTokenProvider } from 'aws-amplify/adapter-core';
import { AUTH_KEY_PREFIX } from 'aws-amplify/auth/cognito';

export type StorageEntries = Record<string, string>;

/** The entries of local storage in which the sign-in library keeps a session. */
export function storedSession(): StorageEntries {
  const keys = Object.keys(localStorage).filter((key) => key.startsWith(`${AUTH_KEY_PREFIX}.`));
  return Object.fromEntries(keys.sort().map((key) => [key, localStorage.getItem(key) ?? '']));
}

/**
 * Lets the library work on entries of its own in place of local storage. It writes whenever the user
 * pool answers, however late, and would otherwise wipe or overwrite whatever session is there by then.
 */
export function sessionCopy(original: StorageEntries = {}) {
  const { Auth } = Amplify.getConfig();
  if (!Auth?.Cognito.userPoolId) throw new Error('The user pool is not configured');
  const { userPoolId, userPoolClientId, userPoolEndpoint } = Auth.Cognito;

  const entries = new Map(Object.entries(original));
  const tokenProvider = createUserPoolsTokenProvider(Auth, {
    getItem: (key) => Promise.resolve(entries.get(key) ?? null),
    setItem: (key, value) => Promise.resolve(void entries.set(key, value)),
    removeItem: (key) => Promise.resolve(void entries.delete(key)),
    clear: () => Promise.resolve(entries.clear()),
  });

  return {
    tokenProvider,
    entries: (): StorageEntries => Object.fromEntries(entries),
    /** Without the identity pool, which a sign-in would otherwise ask, and fail along with. */
    context: () =>
      createAmplifyContext(
        { Auth: { Cognito: { userPoolId, userPoolClientId, userPoolEndpoint } } },
        { Auth: { tokenProvider } },
      ),
  };
}
