import { inject, Injectable } from '@angular/core';
import { playerSettings, playerVersion, type SyncRecord } from '../../../common/records/sync';
import { DeviceState } from './device-state';
import { SyncChannel } from './sync-channel';
import { SyncService } from './sync.service';

const SAVE_DELAY_MS = 5000;

/** What the player tells the service. A report that fails is not sent again. */
@Injectable({ providedIn: 'root' })
export class PlayerReports {
  private readonly sync = inject(SyncService);
  private readonly channel = inject(SyncChannel);
  private readonly state = inject(DeviceState);

  sendVersion(): void {
    this.send(playerVersion(this.state.sysData.device.token, this.state.flags.serverData?.status));
  }

  sendSettings(): void {
    const { token, settings } = this.state.sysData.device;
    const record = playerSettings(token, settings);
    if (record.data) this.channel.expectEcho(record.data);
    this.send(record);
  }

  /** Stores the device state and sends the settings once the edits have paused. */
  saveSettings(): void {
    const { flags } = this.state;
    clearTimeout(flags.saveBuffer ?? undefined);
    flags.saveBuffer = setTimeout(() => {
      flags.saveBuffer = null;
      this.state.tryToStore();
      this.sendSettings();
    }, SAVE_DELAY_MS);
  }

  private send(record: SyncRecord): void {
    // Neither answer nor error is logged: both can repeat the settings, and those hold tokens.
    this.sync.UpdateSync(record).then(
      () => console.log(`${record.commands} sent`),
      () => console.warn(`${record.commands} could not be sent`),
    );
  }
}
