// @vitest-environment jsdom
import { createConnectedApp } from '../testing/test-backend';
import { TestBed } from '@angular/core/testing';
import { expect, test, vi } from 'vitest';
import { environment } from '../../../common/environments/environment';
import { ApiFailure } from '../model/api';
import { HttpService } from './http.service';

async function signedIn() {
  const connected = await createConnectedApp();
  await connected.signIn();
  return { ...connected, http: TestBed.inject(HttpService) };
}

test('without a session nothing is sent', async () => {
  const { requests, notices } = await createConnectedApp();
  expect(await TestBed.inject(HttpService).apiGet('company/id/1')).toBeInstanceOf(ApiFailure);
  expect([requests, notices]).toEqual([[], ['Error 201G: Could not sync all data | danger']]);
});

test.each([
  ['apiGet', 'G', ''],
  ['apiPost', 'Po', '{"data":1}'],
  ['apiPut', 'Pu', '{"data":1}'],
  ['apiDelete', 'D', ''],
] as const)(
  '%s sends the bare id token, and yields a failure with its toast',
  async (method, code, body) => {
    const { http, amplify, requests, notices } = await signedIn();
    const logged = [vi.spyOn(console, 'log'), vi.spyOn(console, 'error')];
    const result = await http[method]('nothing?key=hush', { data: 1 });

    expect(result).toMatchObject({ status: 404, statusText: 'Not Found' });
    expect(notices).toEqual([`Error 201${code}: Could not sync all data | danger`]);
    const authorization = await amplify.currentUserToken();
    expect(requests.at(-1)).toMatchObject({
      body,
      headers: { authorization, 'content-type': 'application/json' },
    });
    expect(JSON.stringify(logged.map(({ mock }) => mock.calls))).not.toMatch(/hush|eyJ/);
  },
);

test('the requests to other services carry their own credentials and forms', async () => {
  const { http, requests, answer } = await signedIn();
  environment.hostedSignIn = {
    domain: 'other.test',
    clientId: 'c',
    redirectUri: 'https://a.test/',
  };
  environment.convergeAuthorization = 'ABC';
  environment.placeDetails = { address: 'https://other.test/', key: 'k' };
  answer('other.test', { ok: true });

  await http.paymentPost('https://other.test/pay', { sum: 1 }, { passcode: 'p' });
  await http.postConverge('https://other.test/c', { sum: 2 });
  await http.cognitoAuth('a&b');
  expect(await http.selectLocation({ place_id: 'x&y' })).toEqual({
    place_id: 'x&y',
    details: { ok: true },
  });

  expect(requests.slice(-4)).toMatchObject([
    { body: '{"sum":1}', headers: { authorization: 'Passcode p' } },
    { body: '{"sum":2}', headers: { authorization: 'ABC' } },
    {
      url: 'https://other.test/oauth2/token',
      body: 'grant_type=authorization_code&client_id=c&code=a%26b&redirect_uri=https%3A%2F%2Fa.test%2F',
    },
    {
      url: 'https://other.test/maps/api/place/details/json?place_id=x%26y&fields=geometry%2Caddress_component&key=k',
    },
  ]);
  await expect(http.searchLocation('quay')).rejects.toThrow('mapsAutocomplete');
});

test('an upload goes to the signed address, and fails without one or when it is refused', async () => {
  const { http, requests, notices, answer } = await signedIn();
  const upload = () =>
    http.uploadFile([new File(['abc'], 'a.png', { type: 'image/png' })], 'private');
  await expect(upload()).rejects.toBeInstanceOf(ApiFailure);

  answer('fileUpload', { data: { uploadURL: 'https://bucket.test/a.png?signature=s' } });
  answer('bucket.test', null);
  expect(await upload()).toBe('https://bucket.test/a.png');
  expect(requests.slice(-2)).toMatchObject([
    { body: '{"file":"a.png","type":"image/png","access":"private"}' },
    { method: 'PUT', body: 'abc', headers: { 'content-type': 'image/png' } },
  ]);

  answer('bucket.test', null, 403);
  await expect(upload()).rejects.toMatchObject({ status: 403 });
  expect(notices.slice(1)).toEqual([
    'File Uploaded Successfully | success',
    'File upload Failed Errorstatus 403 | danger',
  ]);
});
