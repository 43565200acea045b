import { Blob, File } from 'node:buffer';
import { TestBed } from '@angular/core/testing';
import { onTestFinished, vi } from 'vitest';
import { environment } from '../../../common/environments/environment';
import { localEnvironment } from '../../../common/environments/local';
import { TestService } from '../../../local-service/testing/test-service';
import { configureCloud } from '../cloud/configuration';
import { AmplifyService } from '../services/amplify.service';
import { createTestApp } from './test-app';

export interface SeenRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string;
}

/** The services against the real local service. Other addresses are answered at the network's edge. */
export async function createConnectedApp() {
  // jsdom's byte arrays are foreign to the service's libraries, and its files cannot be read.
  vi.stubGlobal('Blob', Blob).stubGlobal('File', File);
  vi.stubGlobal('Uint8Array', Object.getPrototypeOf(Buffer));
  const service = await TestService.start();
  onTestFinished(() => service.dispose());
  configureCloud(Object.assign(environment, localEnvironment(service.current.origin)));

  const requests: SeenRequest[] = [];
  const answers = new Map<string, () => Response>();
  const realFetch = fetch;
  // The signal is left out: it is jsdom's, which Node's fetch does not accept.
  vi.stubGlobal('fetch', async (address: string | URL, init: RequestInit) => {
    const body = init.body instanceof Blob ? await init.body.text() : init.body;
    const request = new Request(address, { ...init, body, signal: undefined });
    const { method, url } = request;
    const headers = Object.fromEntries(request.headers);
    requests.push({ method, url, headers, body: await request.clone().text() });
    const answer = [...answers].find(([part]) =>
      `${url} ${headers['x-amz-target']}`.includes(part),
    );
    return answer ? answer[1]() : realFetch(request);
  });

  const testApp = createTestApp();
  testApp.app.sysData.apiTarget = environment.apiTarget;
  const amplify = TestBed.inject(AmplifyService);
  const { email, password } = service.settings.account;
  return {
    ...testApp,
    amplify,
    requests,
    signIn: () => amplify.authenticate(email, password),
    /** Answers each request whose address, or pool operation, contains `part`. */
    answer: (part: string, body: unknown, status = 200) =>
      answers.set(part, () => Response.json(body, { status })),
  };
}
