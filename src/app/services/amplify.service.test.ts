// @vitest-environment jsdom
import { createConnectedApp } from '../testing/test-backend';
import { expect, test, vi } from 'vitest';
import { FINISH_ON_WEBSITE } from './amplify.service';

// The order matters: sign-out starts, the new session begins while the revocation is still
// waiting, and only then does the sign-out end.
test('a slow sign-out undoes neither a later sign-in nor a later take-over', async () => {
  const { amplify, signIn } = await createConnectedApp();
  await signIn();
  // A copy of the signed-in storage stands for the web page's. Its own `sysData` must not replace
  // the device's.
  const webStorage = { ...(localStorage as object), sysData: 'of the web page' };
  const send = fetch;
  vi.stubGlobal('fetch', async (address: string, init: RequestInit) => {
    // Only the revocation is held back, for 400 ms. Other requests pass on to the `fetch` that was
    // in place before.
    if (!JSON.stringify(init.headers).includes('RevokeToken')) return send(address, init);
    await new Promise((later) => setTimeout(later, 400));
    return Response.json({});
  });
  const log = vi.spyOn(console, 'log');

  for (const resume of [signIn, () => Promise.resolve(amplify.takeOverSession(webStorage))]) {
    // Without this, the second round would take the first round's message for its own and check
    // too early.
    log.mockClear();
    amplify.signOut();
    await resume();
    expect(localStorage.getItem('sysData')).not.toBe(webStorage.sysData);
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('signed out'), 5000);
    // `checkToken` fails without a session, so `true` shows that the late end of the sign-out left
    // the new one alone.
    expect(await amplify.checkToken()).toBe(true);
  }
});

test('signing in twice signs in afresh, and a further step yields a message', async () => {
  const { signIn, answer } = await createConnectedApp();
  const [first, second] = [await signIn(), await signIn()];
  expect(second.attributes?.sub).toBeTruthy();
  // Differing sessions show that the second call did not just hand back the first one.
  expect(second.signInUserSession).not.toEqual(first.signInUserSession);

  // The right password is not enough here: the pool asks for a new one, which `authenticate` turns
  // into a message.
  answer('RespondToAuthChallenge', {
    ChallengeName: 'NEW_PASSWORD_REQUIRED',
    ChallengeParameters: {},
    Session: 's',
  });
  expect(await signIn()).toEqual({ message: FINISH_ON_WEBSITE });
});

// The details must come from the user pool alone, as the identity pool answers each request with
// 400.
test('the current user is known while the identity pool refuses', async () => {
  const { amplify, signIn, answer } = await createConnectedApp();
  answer('/identity-pool', { __type: 'NotAuthorizedException' }, 400);
  const { attributes } = await signIn();
  expect(await amplify.currentUser()).toMatchObject({ userId: attributes?.sub, attributes });

  // `signOut` gives nothing to wait for, yet the very next call must already find no user.
  amplify.signOut();
  await expect(amplify.currentUser()).rejects.toThrow('needs to be authenticated');
});

test('a password reset reaches the user pool with its code and new password', async () => {
  const { amplify, requests, answer } = await createConnectedApp();
  answer('ConfirmForgotPassword', {});
  expect(await amplify.resetPassword('a@b.test', '123', 'new')).toBe('success');
  // The result is `success` whatever was sent, so only the request body can show two swapped
  // arguments.
  expect(JSON.parse(requests.at(-1)!.body)).toMatchObject({
    Username: 'a@b.test',
    ConfirmationCode: '123',
    Password: 'new',
  });
});

test('uploads are signed puts into the media folder, whatever the name holds', async () => {
  const { amplify, requests, notices, answer } = await createConnectedApp();
  answer('/storage/', null);

  // The space becomes an underscore in the name, and the extension is the lowercased text after
  // the last dot.
  const stored = await amplify.uploadFile([new File(['abc'], '/../My (1).PNG')], 'private');
  expect(stored).toMatchObject({ ext: 'png', filename: '/../My_(1).PNG' });
  // The slashes in the name are encoded, so the name stays one segment and cannot climb out of the
  // folder.
  expect(requests.at(-1)?.url).toMatch(
    /vantiro\/public\/uploads\/media\/\d+-%2F\.\.%2FMy_%281%29\.PNG$/,
  );
  // The access setting is among the signed headers.
  expect(requests.at(-1)?.headers.authorization).toMatch(
    /s3\/aws4_request.*x-amz-acl;x-amz-content-sha256/,
  );

  // The plus sign in the subtype must pass the pattern, and the body must arrive decoded from
  // base64.
  await amplify.uploadCamera(`data:image/svg+xml;base64,${btoa('<svg/>')}`);
  expect(requests.at(-1)).toMatchObject({
    body: '<svg/>',
    headers: { 'content-type': 'image/svg+xml', 'x-amz-acl': 'public-read' },
  });

  answer('/storage/', null, 403);
  // The payload is valid, one zero byte, so the failure comes from the 403 and not from reading
  // the address.
  await expect(amplify.uploadCamera('data:image/png;base64,AA==')).rejects.toBe(false);
  // Two notices for three uploads: `uploadFile` shows none, while `uploadCamera` reports both
  // success and failure.
  expect(notices).toEqual([
    'File Uploaded | success',
    expect.stringMatching(/^Image uplaod failed .*403/),
  ]);
});

// Signing in comes first because `apiGet` checks the session before it sends. The nested `data`
// shows that the response is not unwrapped.
test('the named REST endpoint yields the whole response', async () => {
  const { amplify, signIn, requests } = await createConnectedApp();
  await signIn();
  expect(await amplify.apiGet('company/id/1')).toMatchObject({
    status: 200,
    data: { data: [{ id: 1 }] },
  });
  expect(requests.at(-1)?.url).toMatch(/\/default\/v1\/company\/id\/1\?name=param$/);
});
