import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import type { SyncRecord } from '../../../common/records/sync';
import { Timers } from '../../../common/timers';
import { messageOf } from '../../../common/values';
import { buildPresentation, readPayload } from '../model/build-presentation';
import { runtime } from '../runtime';
import { DeviceState } from './device-state';
import { LiveCapture } from './live-capture';
import { Notices } from './notices';
import { PlayerReports } from './player-reports';
import { ScreenUpdates } from './screen-updates';

const BUILD_DELAY_MS = 5000;
const ACTIVATION_DELAY_MS = 2000;
const STATUS_LIMIT = 300;

/** Takes a publication from its payload to a playing screen. */
@Injectable({ providedIn: 'root' })
export class Presenter {
  private readonly state = inject(DeviceState);
  private readonly reports = inject(PlayerReports);
  private readonly capture = inject(LiveCapture);
  private readonly notices = inject(Notices);
  private readonly screens = inject(ScreenUpdates);
  private readonly router = inject(Router);
  private readonly navigation = inject(NavController);

  private lastPublished: SyncRecord['data'];
  private readonly pendingBuilds = new Timers();
  private readonly pendingActivations = new Timers();

  /** Announces a publication and builds it a little later. */
  announce(payload: SyncRecord['data']): void {
    this.lastPublished = payload;
    void this.notices.toast('STARTING IN 5 SECONDS', 'primary');
    this.pendingBuilds.start(() => this.build(), BUILD_DELAY_MS);
  }

  /** Drops what was announced, for a device that is leaving its account. */
  forgetPublications(): void {
    this.pendingBuilds.cancel();
    this.lastPublished = undefined;
  }

  /** Builds, stores, answers and starts. It stops nothing, so a failure leaves the old one playing. */
  build(): void {
    const { appSync } = this.state.flags;
    try {
      // A record without a site may have replaced the data since the publication arrived.
      const payload = readPayload(appSync.data) ?? readPayload(this.lastPublished);
      appSync.render = this.state.storeSite(buildPresentation(payload));
    } catch (error) {
      console.error(`The published site was not applied: ${messageOf(error)}`);
      return;
    }
    this.reports.sendVersion();
    if (!this.state.settings?.setup) this.start();
  }

  /** The player screen renders by itself once it has been entered. */
  start(): void {
    if (this.router.url === '/player') this.render();
    else void this.navigation.navigateRoot('/player');
  }

  render(): void {
    runtime.destroyCycle();
    const { flags } = this.state;
    if (flags.status.length < STATUS_LIMIT) flags.status += ' | Rendered';
    void this.notices.toast('Starting', 'dark');

    const stored = this.state.storedSite();
    if (stored) {
      this.state.presentation = stored;
      this.pendingActivations.start(() => this.activate(), ACTIVATION_DELAY_MS);
    }
    this.screens.notify();
  }

  /** Only the next render plays again. */
  stop(): void {
    this.pendingActivations.cancel();
    runtime.stopPlayback();
  }

  private activate(): void {
    void this.notices.toast('Activating Dynamic Content & JS', 'dark');
    try {
      runtime.frameload();
      runtime.processJS();
    } finally {
      // The error of a slide script goes on to the console, but it must not freeze the screen.
      if (this.state.settings?.mpConfig) this.capture.reattach();
      runtime.cycle();
    }
  }
}
