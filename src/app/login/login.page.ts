import { Component, inject, type OnDestroy } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { arrowBack, chevronForward, logInOutline, qrCodeOutline } from 'ionicons/icons';
import { environment } from '../../../common/environments/environment';
import type { Id, SessionHandoff } from '../../../common/records/device';
import { deepCopy, messageOf } from '../../../common/values';
import { readActivation } from '../model/activation';
import { ApiFailure, rowsOfReply, rowsPath } from '../model/api';
import { AmplifyService, FINISH_ON_WEBSITE } from '../services/amplify.service';
import { AppService } from '../services/app.service';
import { HttpService } from '../services/http.service';
import { ScreenUpdates } from '../services/screen-updates';
import { initialFlags, Step, type AccessRow, type LoginFlags, type SiteRow } from './login-flags';

const FIRST_REQUEST_MS = 2000;
const RETRY_MS = 30_000;

/** Pairs the device: by a code entered on the service's web site, or by signing in here. */
@Component({
  selector: 'app-login',
  standalone: false,
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
})
export class LoginPage implements OnDestroy {
  protected readonly app = inject(AppService);
  private readonly amplify = inject(AmplifyService);
  private readonly http = inject(HttpService);
  private readonly router = inject(Router);
  private readonly screens = inject(ScreenUpdates);

  readonly flags = initialFlags();
  protected readonly Step = Step;
  protected readonly activationPage = environment.activationPage;

  /** Before entry the device still holds its old token, which must not be shown as the code. */
  private entered = false;

  private requestTimer?: ReturnType<typeof setTimeout>;
  private destroyed = false;
  /** Counts company picks and changes of view, so that replies to an earlier pick can be dropped. */
  private pick = 0;
  private creatingDevice = false;

  constructor() {
    addIcons({ arrowBack, chevronForward, logInOutline, qrCodeOutline });
    this.screens.follow();
    this.armRequest(FIRST_REQUEST_MS);
  }

  ionViewWillEnter(): void {
    this.app.holdCommands();
    this.reset();
    this.app.state.startOver();
    this.entered = true;
  }

  ionViewWillLeave(): void {
    this.app.releaseCommands();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    clearTimeout(this.requestTimer);
  }

  step(m: Step): void {
    this.pick++;
    this.update({ stepData: { error: null }, step: m });
  }

  reset(): void {
    this.step(Step.code);
    this.amplify.signOut();
  }

  refreshCode(): void {
    location.reload();
  }

  // Pairing by code

  async getActiveDevice(): Promise<void> {
    clearTimeout(this.requestTimer);
    this.update({ activationAttempts: this.flags.activationAttempts + 1 });
    try {
      const reply = await this.http.get(
        `${environment.activationEndpoint}${this.app.sysData.device.token}`,
      );
      if (this.destroyed) return;
      const activation = readActivation(reply);
      if (!activation) return this.askAgainLater('| No linked account');
      this.flags.editDevice = activation.row;
      await this.passAuthUser(activation.handoff);
    } catch (error) {
      const { statusText } = new ApiFailure(error);
      this.askAgainLater(`| Connection Error ${JSON.stringify(statusText)}`);
    }
  }

  async passAuthUser(user: SessionHandoff): Promise<void> {
    this.amplify.takeOverSession(user.storage);
    const { sysData } = this.app;
    sysData.cognitoTokens = user.signInUserSession;
    sysData.cognitoUser = user.attributes;
    sysData.isLoggedIn = true;
    await this.updateDevice();
  }

  async updateDevice(): Promise<void> {
    const row = this.flags.editDevice;
    const data = {
      ...row,
      // The handed session must not stay in the row.
      data: null,
      status: 'Ready',
      player_version: row.server_version,
      checkin_epoch: Date.now(),
    };
    const reply = await this.http.apiPut(rowsPath('company_devices', 'id', row.id), { data });
    if (!(reply instanceof ApiFailure)) this.finishPairing();
  }

  private askAgainLater(activationResponse: string): void {
    if (this.destroyed) return;
    this.update({ activationResponse });
    this.armRequest(RETRY_MS);
  }

  private armRequest(delayMs: number): void {
    clearTimeout(this.requestTimer);
    this.requestTimer = setTimeout(() => void this.getActiveDevice(), delayMs);
  }

  // Pairing by signing in

  async login(): Promise<void> {
    const { email, password } = this.flags.userData;
    if (!email || !password) return this.showError('Enter your email and password');
    try {
      const user = await this.amplify.authenticate(email, password);
      if (!user.attributes?.sub) return this.showError(user.message ?? FINISH_ON_WEBSITE);
      this.app.sysData.cognitoTokens = user.signInUserSession ?? null;
      this.app.sysData.cognitoUser = user.attributes;
    } catch (error) {
      return this.showError(messageOf(error));
    }
    await this.getUser();
  }

  async getUser(): Promise<void> {
    const reply = await this.http.apiGet(rowsPath('user_accounts', 'cid', this.userId));
    if (reply instanceof ApiFailure) return this.app.alert(reply.message);

    const account = rowsOfReply<{ status?: unknown; company_id?: Id }>(reply)?.[0];
    if (!account?.status) return this.app.alert(FINISH_ON_WEBSITE);
    this.app.sysData.company_id = account.company_id;
    await this.getPermissions();
  }

  async getPermissions(): Promise<void> {
    this.update({ step: Step.companies });
    const reply = await this.http.apiGet(
      rowsPath('user_access', 'cid', this.userId, ['company', 'company_id', 'id']),
    );
    this.update({ access: rowsOfReply<AccessRow>(reply) ?? [] });
    if (reply instanceof ApiFailure) this.app.alert(reply.message);
  }

  async selectPermission(id: Id): Promise<void> {
    const pick = ++this.pick;
    this.update({ sitesResults: [] });
    const reply = await this.http.apiGet(rowsPath('company', 'id', id));
    if (pick !== this.pick) return;
    if (reply instanceof ApiFailure) return this.app.alert(reply.message);

    this.app.sysData.isLoggedIn = true;
    this.app.sysData.company_id = id;
    this.app.state.tryToStore();
    this.update({ step: Step.sites });
    await this.getSites();
  }

  async getSites(): Promise<void> {
    const { pick } = this;
    const reply = await this.http.apiGet(
      rowsPath('company_sites', 'company_id', this.app.sysData.company_id),
    );
    if (pick === this.pick) this.update({ sitesResults: rowsOfReply<SiteRow>(reply) ?? [] });
  }

  async selectSite(id: Id): Promise<void> {
    if (this.creatingDevice) return;
    const now = Date.now();
    const device = {
      ...deepCopy(this.flags.defaultDevice),
      company_id: this.app.sysData.company_id ?? null,
      site_id: id,
      token: now,
      name: this.flags.editDevice.name || 'Login activation',
      player_version: now,
      server_version: now,
    };
    this.flags.editDevice = device;
    this.app.sysData.device = deepCopy(device);
    await this.saveDevice();
  }

  async saveDevice(): Promise<void> {
    const { editDevice } = this.flags;
    const data = { ...editDevice, settings: JSON.stringify(editDevice.settings) };
    this.creatingDevice = true;
    const reply = await this.http.apiPost('company_devices', { data });
    if (reply instanceof ApiFailure) this.creatingDevice = false;
    else this.finishPairing();
  }

  // Both ways

  protected get code(): string {
    return this.entered ? String(this.app.sysData.device.token) : '';
  }

  private get userId(): string | undefined {
    return this.app.sysData.cognitoUser?.sub;
  }

  private finishPairing(): void {
    this.app.toast('Saved', 'success');
    this.app.sysData.firstRun = false;
    this.app.saveSettings();
    this.app.releaseCommands();
    this.app.subscribe();
    // In place of this screen's history entry: going back to it would erase the pairing.
    if (!this.destroyed) void this.router.navigateByUrl('/initialization', { replaceUrl: true });
  }

  private showError(error: string): void {
    this.update({ stepData: { error } });
  }

  private update(changes: Partial<LoginFlags>): void {
    Object.assign(this.flags, changes);
    this.screens.notify();
  }
}
