import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../common/environments/environment';
import { messageOf } from '../../../common/values';
import {
  idTokenOf,
  jsonHeaders,
  type ApiEnvelope,
  type ApiFailure,
  type ApiPath,
} from '../model/api';
import { AmplifyService } from './amplify.service';
import { AppService } from './app.service';
import { loggable, reportFailure, withoutQuery, type Method } from './request-log';

type Headers = Record<string, string>;

interface PaymentParams {
  passcode: string;
}

export interface Place {
  place_id: string;
  details?: unknown;
}

/** The REST client. */
@Injectable({ providedIn: 'root' })
export class HttpService {
  private readonly app = inject(AppService);
  private readonly amplify = inject(AmplifyService);
  private readonly httpW = inject(HttpClient);

  // The authenticated family never fails: it shows a toast and yields an `ApiFailure`.

  apiGet(url: ApiPath, _params?: unknown) {
    return this.authenticated<ApiEnvelope>('GET', this.app.sysData.apiTarget + url);
  }

  apiPost<Reply = unknown>(url: ApiPath, body: object, _params?: unknown) {
    return this.authenticated<Reply>('POST', this.app.sysData.apiTarget + url, body);
  }

  apiPut(url: ApiPath, body: object, _params?: unknown) {
    return this.authenticated('PUT', this.app.sysData.apiTarget + url, body);
  }

  apiDelete(url: ApiPath, _body?: unknown) {
    return this.authenticated('DELETE', this.app.sysData.apiTarget + url);
  }

  paymentPost(url: string, body: unknown, params: PaymentParams) {
    return this.authenticated('POST', url, JSON.stringify(body), params);
  }

  paymentGet(url: string, params: PaymentParams) {
    return this.authenticated('GET', url, undefined, params);
  }

  paymentDelete(url: string, params: PaymentParams) {
    return this.authenticated('DELETE', url, undefined, params);
  }

  // The plain family takes full addresses, shows nothing and fails with the HTTP client's error.

  get(url: string) {
    return this.plain('GET', url);
  }

  post(url: string, body: unknown) {
    return this.plain('POST', url, body);
  }

  put(url: string, body: unknown) {
    return this.plain('PUT', url, body);
  }

  postConverge(url: string, body: unknown) {
    return this.plain('POST', url, body, jsonHeaders(environment.convergeAuthorization));
  }

  /** Exchanges an authorization code of the hosted sign-in for its tokens. */
  async cognitoAuth(code: string) {
    const { domain, clientId, redirectUri } = environment.hostedSignIn;
    if (!domain) throw new Error('The hosted sign-in is not configured');
    const form = new URLSearchParams({
      grant_type: 'authorization_code',
      client_id: clientId,
      code,
      redirect_uri: redirectUri,
    });
    return this.plain('POST', `https://${domain}/oauth2/token`, form.toString(), {
      'Content-Type': 'application/x-www-form-urlencoded',
    });
  }

  // Uploads and places

  onFileChange(files: ArrayLike<File>, m: string): void {
    if (m !== 'public') return;
    this.uploadFile(files, 'public-read').catch((error) =>
      console.error(`Upload failed: ${loggable(error)}`),
    );
  }

  /** Uploads the first file through a signed address, and yields the stored object's address. */
  async uploadFile(files: ArrayLike<File>, access: string): Promise<string> {
    const file = files[0];
    if (!file) throw new Error('No file was chosen');

    type Ticket = { data?: { uploadURL?: string } } | null;
    const request = { file: file.name, type: file.type, access };
    const reply = await this.apiPost<Ticket>('fileUpload', request);
    const uploadURL = (reply as Ticket)?.data?.uploadURL;
    // eslint-disable-next-line @typescript-eslint/only-throw-error -- callers get the very result
    if (!uploadURL) throw reply;

    try {
      await this.put(uploadURL, file);
    } catch (error) {
      this.app.toast(`File upload Failed Error${loggable(error)}`, 'danger');
      throw error;
    }
    this.app.toast('File Uploaded Successfully', 'success');
    return withoutQuery(uploadURL);
  }

  async searchLocation(addressSearch: string): Promise<Place[]> {
    const page = globalThis as { mapsAutocomplete?: (text: string) => Promise<Place[]> };
    try {
      if (!page.mapsAutocomplete) throw new Error('No script has defined mapsAutocomplete');
      return await page.mapsAutocomplete(addressSearch);
    } catch (error) {
      console.error(`Address search failed: ${messageOf(error)}`);
      throw error;
    }
  }

  async selectLocation(address: Place): Promise<Place> {
    const query = new URLSearchParams({
      place_id: address.place_id,
      fields: 'geometry,address_component',
      key: environment.placeDetails.key,
    });
    address.details = await this.get(
      `${environment.placeDetails.address}maps/api/place/details/json?${query}`,
    );
    return address;
  }

  private async authenticated<Reply>(
    method: Method,
    url: string,
    body?: unknown,
    payment?: PaymentParams,
  ): Promise<Reply | ApiFailure> {
    console.log(method, withoutQuery(url));
    try {
      await this.amplify.checkToken();
      const authorization = payment ? `Passcode ${payment.passcode}` : idTokenOf(this.app.sysData);
      return await this.send<Reply>(method, url, body, jsonHeaders(authorization));
    } catch (error) {
      return reportFailure(this.app, method, error);
    }
  }

  private async plain(method: Method, url: string, body?: unknown, headers?: Headers) {
    console.log(method, withoutQuery(url));
    try {
      return await this.send<unknown>(method, url, body, headers);
    } catch (error) {
      console.error(`${method} failed: ${loggable(error)}`);
      throw error;
    }
  }

  private send<Reply>(method: Method, url: string, body: unknown, headers?: Headers) {
    return firstValueFrom(this.httpW.request<Reply>(method, url, { body, headers }));
  }
}
