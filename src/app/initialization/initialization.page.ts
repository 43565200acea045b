import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { environment } from '../../../common/environments/environment';
import { isRecord, messageOf } from '../../../common/values';
import { ApiFailure, rowsOfReply, rowsPath, type ApiPath } from '../model/api';
import { assemble, readSite, readSlides, scriptsOf } from '../model/build-presentation';
import { captureConstraints } from '../model/capture';
import type { Site, Slide, SlideScript } from '../model/presentation';
import { runtime } from '../runtime';
import { AppService, SEND_SETTINGS, SEND_VERSION } from '../services/app.service';
import { HttpService } from '../services/http.service';
import { LiveCapture } from '../services/live-capture';
import { ScreenUpdates } from '../services/screen-updates';

/** The setup screen, which every start passes. */
@Component({
  selector: 'app-initialization',
  standalone: false,
  templateUrl: './initialization.page.html',
  styleUrl: './initialization.page.scss',
})
export class InitializationPage {
  protected readonly app = inject(AppService);
  private readonly http = inject(HttpService);
  private readonly capture = inject(LiveCapture);
  private readonly screens = inject(ScreenUpdates);

  inputs: MediaDeviceInfo[] = [];
  audioDevice: string | null = null;
  videoDevice: string | null = null;
  audioOutput: string | null = null;

  siteData?: Site;
  crossData?: Slide[];
  jsInjection: SlideScript[] = [];

  constructor() {
    this.screens.follow();
    if (!this.app.sysData.isLoggedIn) void inject(Router).navigateByUrl('/login');
    if (this.app.settings?.mediaPassthrough) this.startCapture();
    if (!this.app.flags.appSync.data) this.app.subscribe();
  }

  protected pushSettings(): void {
    this.app.updatePlayerSync(SEND_SETTINGS);
  }

  protected pushVersion(): void {
    this.app.updatePlayerSync(SEND_VERSION);
  }

  // Live passthrough

  /** Follows the passthrough switch: lists the capture devices, or forgets them. */
  startCapture(): void {
    if (!this.app.settings?.mediaPassthrough) {
      runtime.disableSource();
      this.inputs = [];
      this.audioDevice = this.videoDevice = this.audioOutput = null;
      return;
    }
    void this.capture.listDevices((devices) => {
      // The switch may be off again by the time a person has granted access.
      if (this.app.settings?.mediaPassthrough) this.inputs = devices;
      this.screens.notify();
    });
  }

  activateDevice(id: string, kind: string): void {
    if (kind === 'audioinput') this.audioDevice = id;
    else if (kind === 'videoinput') this.videoDevice = id;
    else if (kind === 'audiooutput') this.audioOutput = id;

    const choice = captureConstraints(this.audioDevice, this.videoDevice);
    if (this.app.settings) this.app.settings.mpConfig = choice;
    if (!choice) return;
    this.app.toast(id, 'success');
    void this.capture.open(choice, kind === 'audiooutput' ? id : undefined);
  }

  protected isChosen({ deviceId }: MediaDeviceInfo): boolean {
    return [this.videoDevice, this.audioDevice, this.audioOutput].includes(deviceId);
  }

  // Fetching the site by REST. It is stored only; nothing is answered or started.

  getData(): Promise<void> {
    return this.withRows(rowsPath('company_sites', 'id', this.siteId), ([row]) => {
      this.siteData = readSite(row);
      return this.getCrosstalk();
    });
  }

  getCrosstalk(): Promise<void> {
    const path = rowsPath('crosstalk', 'site_id', this.siteId, [
      'company_slides',
      'slide_id',
      'id',
    ]);
    return this.withRows(path, (rows) => {
      this.crossData = readSlides(rows);
      this.jsInjection = scriptsOf(this.crossData);
      this.renderData();
    });
  }

  /** Unlike in a publication, all slides of a group share one collection. */
  renderData(): void {
    if (!this.siteData || !this.crossData) return;
    const presentation = assemble(this.siteData, this.crossData, (ads) => [{ ads }]);
    this.siteData = presentation;
    this.jsInjection = presentation.js;
    this.app.state.storeSite(presentation);
  }

  private get siteId() {
    return this.app.sysData.device.site_id;
  }

  private async withRows(path: ApiPath, use: (rows: unknown[]) => void | Promise<void>) {
    const reply = await this.http.apiGet(path);
    if (reply instanceof ApiFailure) return;
    try {
      const rows = rowsOfReply(reply);
      if (!rows) throw new Error('the reply holds no list of rows');
      await use(rows);
    } catch (error) {
      console.error(`The fetched site was not stored: ${messageOf(error)}`);
    }
  }

  // The photo-feed token

  getIgLongToken(): Promise<void> {
    const address = `${environment.webSite}manage/widgets/instagram/oauth.php?token=`;
    return this.replacePhotoFeedToken(address, 'Received IG token');
  }

  refreshIgLongToken(): Promise<void> {
    const address = `${environment.photoService}refresh_access_token?grant_type=ig_refresh_token&access_token=`;
    return this.replacePhotoFeedToken(address, 'Refreshed IG token');
  }

  private async replacePhotoFeedToken(address: string, successText: string): Promise<void> {
    const token = this.app.settings?.igToken;
    if (!token) return;
    const reply = await this.http.get(address + token).catch(() => undefined);
    if (reply === undefined) return;

    const newToken = isRecord(reply) ? reply.access_token : undefined;
    if (typeof newToken !== 'string' || !newToken) {
      // A refusal may quote the token that it refuses.
      return this.app.toast(JSON.stringify(reply).replaceAll(token, '…'), 'danger');
    }
    this.app.toast(successText, 'success');
    if (this.app.settings) this.app.settings.igToken = newToken;
    this.screens.notify();
    this.app.saveSettings();
    this.pushSettings();
  }
}
