import { inject, Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { environment } from '../../../common/environments/environment';
import type { Numeric } from '../../../common/records/device';
import type { SyncRecord } from '../../../common/records/sync';
import { isRecord, parseJson } from '../../../common/values';
import { uniqueById } from '../model/build-presentation';
import * as calendar from '../model/calendar';
import { searchRecords } from '../model/search';
import { runtime } from '../runtime';
import { DeviceState } from './device-state';
import { LiveCapture } from './live-capture';
import { Notices, type ToastColour } from './notices';
import { PlayerReports } from './player-reports';
import { Presenter } from './presenter';
import { ScreenUpdates } from './screen-updates';
import { SyncChannel } from './sync-channel';

const RELOAD_DELAY_MS = 1000;

/** The modes of `updatePlayerSync`. */
export const SEND_VERSION = 1;
export const SEND_SETTINGS = 2;

/** The device as the screens see it. It ties its collaborators together; they do the work. */
@Injectable({ providedIn: 'root' })
export class AppService {
  readonly state = inject(DeviceState);
  private readonly channel = inject(SyncChannel);
  private readonly reports = inject(PlayerReports);
  private readonly presenter = inject(Presenter);
  private readonly capture = inject(LiveCapture);
  private readonly notices = inject(Notices);
  private readonly screens = inject(ScreenUpdates);
  private readonly navigation = inject(NavController);

  constructor() {
    this.channel.records.subscribe((record) => this.receive(record));
    this.applyTheme();
  }

  // Device state

  get sysData() {
    return this.state.sysData;
  }

  get settings() {
    return this.state.settings;
  }

  get flags() {
    return this.state.flags;
  }

  get presentation() {
    return this.state.presentation;
  }

  applyTheme(): void {
    document.body.className = 'dark';
  }

  // Sync channel

  get subscription() {
    return this.channel.subscription;
  }

  subscribe(): void {
    this.channel.open();
  }

  reSubscribe(): void {
    this.channel.reopenLater();
  }

  unsubscribe(): void {
    this.channel.close();
  }

  /** Keeps the service from moving the device to another screen, until `releaseCommands`. */
  holdCommands(): void {
    this.channel.held = true;
    this.presenter.forgetPublications();
  }

  releaseCommands(): void {
    this.channel.held = false;
  }

  private receive(record: SyncRecord): void {
    this.flags.appSync.data = record.data;
    const settings = record.settings ? parseJson(record.settings) : null;
    if (settings === undefined) {
      console.error('A sync record was not applied: its settings are not JSON text');
      return;
    }
    if (isRecord(settings)) this.sysData.device.settings = settings;
    this.screens.notify();
    this.triggerFunction(record);
  }

  triggerFunction(record: SyncRecord): void {
    if (record.commands === 'server_settings') {
      this.flags.serverData = record;
      if (this.settings?.setup) void this.navigation.navigateRoot('/initialization');
      this.updatePlayerSync(SEND_VERSION);
    } else if (record.commands === 'server_version') {
      this.flags.serverData = record;
      this.presenter.announce(record.data);
    }
  }

  updatePlayerSync(m: number): void {
    if (m === SEND_VERSION) this.reports.sendVersion();
    else if (m === SEND_SETTINGS) this.reports.sendSettings();
  }

  saveSettings(): void {
    this.reports.saveSettings();
  }

  // Presentation

  renderSession(): void {
    this.presenter.build();
  }

  startPresentation(): void {
    this.presenter.start();
  }

  stopPresentation(): void {
    this.presenter.stop();
  }

  renderData(): void {
    this.presenter.render();
  }

  /** Mode 1 drops repeated ids; there is no other mode. */
  filterArr<Item extends { id?: unknown }>(m: number, list: Item[]): Item[] | undefined {
    return m === 1 ? uniqueById(list) : undefined;
  }

  restoreMediaSettings(): void {
    const choice = this.settings?.mpConfig;
    if (!choice) return;
    this.toast('starting live passthrough', 'dark');
    void this.capture.open(choice);
  }

  downloadFiles(list: { url: string; src: string }[]): void {
    this.flags.progress = { c: 0, t: list.length };
    this.flags.diag = `Downloading ${list.length} Files`;
    for (const { url, src } of list) {
      if (this.sysData.localStorage) this.downloadFile(url, src);
      else this.startPresentation();
    }
  }

  /** Has no effect: the player keeps no media offline. */
  downloadFile(_target: string, _fileName: string): void {}

  // Toasts, alerts and resets

  toast(m: string, c: ToastColour): void {
    void this.presentToast(m, c);
  }

  presentToast(m: string, c: ToastColour): Promise<void> {
    return this.notices.toast(m, c);
  }

  alert(m: string): void {
    void this.presentAlert(m);
  }

  presentAlert(m: string): Promise<void> {
    return this.notices.alert(m);
  }

  presentAlertReset(): Promise<void> {
    return this.notices.resetDialog({
      eraseAll: () => this.resetDevice(),
      resetPairing: () => this.reprogramDevice(),
    });
  }

  reprogramDevice(): void {
    this.state.sealWithDefaults();
    this.reloadSoon();
  }

  resetDevice(): void {
    this.state.sealEmpty();
    this.reloadSoon(
      runtime.removeRootFolder().catch((error) => console.warn('The root folder stays', error)),
    );
  }

  /** Starts anew at the root address: a reload at that of the pairing screen would unpair. */
  restartFromStorage(): void {
    this.state.seal();
    this.holdCommands();
    location.replace(document.baseURI);
  }

  private reloadSoon(cleanUp = Promise.resolve()): void {
    // A publication in this last second would have the reload land on the player screen.
    this.holdCommands();
    setTimeout(() => void cleanUp.then(() => location.reload()), RELOAD_DELAY_MS);
  }

  // Calendar and search helpers

  /** Mode 1: the quarter hours of the day of `epoch`. Mode 2: fifteen days from that day on. */
  getCalData(m: number, epoch: number) {
    const zero = (this.flags.zeroEpoch = calendar.midnightOf(epoch));
    if (m === 1) return calendar.timeSlots(zero);
    return m === 2 ? calendar.dayEntries(zero) : undefined;
  }

  readonly calcDate = calendar.dateRecord;
  readonly searchArray = searchRecords;

  getDate(epoch?: Numeric | null) {
    return calendar.shortDate(epoch ?? Date.now());
  }

  timeStamp(epoch?: number | null) {
    return calendar.stampRecord(epoch ?? Date.now(), environment.adminEmail);
  }
}
