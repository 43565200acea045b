import { EventEmitter } from 'node:events';
import type { SyncRecord } from '../../common/records/sync';
import { parseRecord, readNumber } from '../../common/values';
import type { Store } from '../store';

interface HubEvents {
  /** A new record of the service, for whoever listens on its token. */
  published: [record: SyncRecord];
  /** A record of a device. It is never delivered to a listener. */
  reported: [record: SyncRecord];
}

/** The latest service record of every device token, and what passes in both directions. */
export class SyncHub extends EventEmitter<HubEvents> {
  private lastStatus = 0;

  constructor(private readonly store: Store) {
    super();
    this.setMaxListeners(0);
  }

  latest(token: unknown): SyncRecord | undefined {
    return this.store.state.latest.find(({ id }) => id === String(token));
  }

  /** Unless `content` says otherwise, the record carries the settings that the device last pushed. */
  publish(token: number | string, content: Partial<SyncRecord>): SyncRecord {
    const previous = this.latest(token);
    this.lastStatus = Math.max(Date.now(), this.lastStatus + 1);
    const record: SyncRecord = {
      id: String(token),
      status: String(this.lastStatus),
      data: null,
      responses: 'null',
      commands: 'server_version',
      settings: previous?.settings ?? this.store.deviceByToken(token)?.settings ?? null,
      ...content,
    };

    this.store.change((state) => {
      state.latest = [...state.latest.filter((other) => other !== previous), record];
    });
    this.emit('published', record);
    return record;
  }

  report(record: SyncRecord): void {
    this.store.change(() => this.apply(record));
    this.emit('reported', record);
  }

  private apply(record: SyncRecord): void {
    const device = this.store.deviceByToken(record.id);
    if (record.commands === 'player_version') {
      if (device) device.player_version = readNumber(record.data) ?? device.player_version;
    } else if (record.commands !== 'player_settings') {
      throw new Error('A device may write only player_version and player_settings');
    } else if (record.data && record.data !== 'null') {
      if (!parseRecord(record.data)) throw new Error('The settings are not a JSON object');
      for (const holder of [device, this.latest(record.id)]) {
        if (holder) holder.settings = record.data;
      }
    }
  }
}
