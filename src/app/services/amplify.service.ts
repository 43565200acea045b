import { inject, Injectable } from '@angular/core';
import {
  confirmResetPassword,
  getCurrentUser,
  resendSignUpCode,
  resetPassword,
  signInWithRedirect,
  signUp,
} from 'aws-amplify/auth';
import { environment } from '../../../common/environments/environment';
import { SYS_DATA_KEY } from '../../../common/storage-keys';
import { messageOf } from '../../../common/values';
import { listObjects, putObject } from '../cloud/object-storage';
import { restGet, type RestResponse } from '../cloud/rest';
import {
  adoptSession,
  beginSession,
  currentSession,
  currentUserDetails,
  endSession,
  type SignedInUser,
} from '../cloud/session';
import { idTokenOf, jsonHeaders, type ApiFailure } from '../model/api';
import { AppService } from './app.service';
import { reportFailure } from './request-log';

const UPLOAD_FOLDER = 'uploads/media/';
const IMAGE_DATA_ADDRESS = /^data:(image\/([\w.+-]+));base64,(.*)$/s;

export const FINISH_ON_WEBSITE = 'Please login to the website before programming a player';

/** Only the message is logged: nothing here may write a session or a user to the console. */
const logFailure = (error: unknown) => console.warn('failed', messageOf(error));

/** The sign-in client, with the storage and REST operations that run on its session. */
@Injectable({ providedIn: 'root' })
export class AmplifyService {
  private readonly app = inject(AppService);

  /** Copies the current session into `sysData` and stores the record. Fails when there is none. */
  async checkToken(): Promise<true> {
    try {
      const session = await currentSession();
      this.app.sysData.cognitoTokens = session;
      this.app.state.store();
      return true;
    } catch (error) {
      logFailure(error);
      throw error;
    }
  }

  /** Yields the user, or a `message` when the account needs a step that a device cannot take. */
  async authenticate(
    username: string,
    password: string,
  ): Promise<Partial<SignedInUser> & { message?: string }> {
    return (await beginSession(username, password)) ?? { message: FINISH_ON_WEBSITE };
  }

  /** Copies in a web page's local storage, and with it that page's session. */
  takeOverSession(storage: Record<string, string>): void {
    const { [SYS_DATA_KEY]: _ofThePage, ...entries } = storage;
    adoptSession(entries);
  }

  signOut(): void {
    endSession().then(() => console.log('signed out'), logFailure);
  }

  // Account

  async currentUserToken(): Promise<string> {
    return (await currentSession()).idToken.jwtToken;
  }

  checkUser(): void {
    getCurrentUser().then(() => console.log('a user is signed in'), logFailure);
  }

  currentUser() {
    return currentUserDetails();
  }

  registerUser(username: string, password: string) {
    return signUp({ username, password });
  }

  resendConfirmationCode(username: string) {
    return resendSignUpCode({ username });
  }

  forgotPassword(username: string) {
    return resetPassword({ username });
  }

  async resetPassword(username: string, code: string, password: string): Promise<'success'> {
    await confirmResetPassword({ username, confirmationCode: code, newPassword: password });
    return 'success';
  }

  /** Has nothing to do: the library renews a session whenever it is asked for one. */
  amplifyRefreshToken(): void {}

  amplifyHostedUI(): void {
    console.log('starting');
    signInWithRedirect().catch(logFailure);
  }

  // Object storage and the named REST endpoint

  storageGet(): void {
    getCurrentUser()
      .then(() => listObjects(environment.objectStorage.listPrefix))
      .catch(logFailure);
  }

  /** Stores the first file. Like `uploadCamera`, it fails with `false`. */
  async uploadFile(files: ArrayLike<File>, access: string) {
    try {
      const file = files[0];
      if (!file) throw new Error('No file was chosen');
      const filename = file.name.replaceAll(' ', '_');
      const ext = file.name.slice(file.name.lastIndexOf('.') + 1).toLowerCase();
      const bytes = new Uint8Array(await file.arrayBuffer());
      const options = { acl: access, contentType: file.type };
      const stored = await putObject(UPLOAD_FOLDER, `${Date.now()}-${filename}`, bytes, options);
      return { ...stored, ext, filename };
    } catch (error) {
      return failUpload(error);
    }
  }

  /** Stores the image in a base64 data address. */
  async uploadCamera(rawFile: string): Promise<true> {
    try {
      const [, contentType, subtype, payload] = IMAGE_DATA_ADDRESS.exec(rawFile) ?? [];
      if (!payload) throw new Error('This is not the data address of an image');
      const bytes = Uint8Array.from(atob(payload), (character) => character.charCodeAt(0));
      const options = { acl: 'public-read', contentType, contentEncoding: 'base64' };
      await putObject(UPLOAD_FOLDER, `${Date.now()}.${subtype}`, bytes, options);
    } catch (error) {
      this.app.alert(`Image uplaod failed ${messageOf(error)}`);
      return failUpload(error);
    }
    this.app.toast('File Uploaded', 'success');
    return true;
  }

  /** Yields the whole response, or the failure. It never fails. */
  async apiGet(url: string, _params?: unknown): Promise<RestResponse | ApiFailure> {
    try {
      await this.checkToken();
      const headers = jsonHeaders(idTokenOf(this.app.sysData));
      return await restGet('vantiro', url, headers, { name: 'param' });
    } catch (error) {
      return reportFailure(this.app, 'GET', error);
    }
  }
}

function failUpload(error: unknown): never {
  logFailure(error);
  // eslint-disable-next-line @typescript-eslint/only-throw-error -- the uploads' way of failing
  throw false;
}
