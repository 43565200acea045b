import { inject, Injectable } from '@angular/core';
import { Subject, type Subscription } from 'rxjs';
import type { SyncRecord } from '../model/sync';
import { DeviceState } from './device-state';
import { SyncService } from './sync.service';

const RETRY_MS = 2000;
/** A connection that keeps coming and going restarts the presentation at most this often. */
const REPLAY_PAUSE_MS = 60_000;

const COMPARED_FIELDS = ['status', 'commands', 'settings', 'responses', 'data'] as const;

/**
 * Turns two unordered sources, the query for the latest record and the listener for new ones, into
 * one stream of records that loses no publication and never steps back to an older one.
 */
@Injectable({ providedIn: 'root' })
export class SyncChannel {
  private readonly sync = inject(SyncService);
  private readonly state = inject(DeviceState);

  readonly records = new Subject<SyncRecord>();
  subscription?: Subscription;
  /** While set, records are passed over; opening the channel afterwards fetches the latest again. */
  held = false;

  private retryTimer?: ReturnType<typeof setTimeout>;
  private lastHandled?: SyncRecord;
  private lastReplayAt = -Infinity;
  /** Queries are numbered from 1. Answers up to `lastOutdatedQuery` come too late to be used. */
  private lastQuery = 0;
  private lastOutdatedQuery = 0;

  /** Listens on the device's current token, and runs the latest record even if it has run before. */
  open(): void {
    this.close();
    this.lastHandled = undefined;
    this.connect();
  }

  close(): void {
    this.lastOutdatedQuery = this.lastQuery;
    this.endListener();
  }

  /** A query under way still counts: where no socket opens, it is the only source of records. */
  reopenLater(): void {
    this.endListener();
    this.retryTimer = setTimeout(() => this.connect(), RETRY_MS);
  }

  private endListener(): void {
    clearTimeout(this.retryTimer);
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }

  private connect(): void {
    const token = this.state.sysData.device.token ?? null;
    let wasLive = false;
    const onLive = () => {
      wasLive = true;
      // What was published between the first answer and now has reached neither source.
      void this.fetchLatest(token);
    };

    void this.fetchLatest(token);
    this.subscription = this.sync.OnUpdateSyncListener(token, onLive).subscribe({
      next: ({ value: { data } }) => {
        if (!data.onUpdateSync) return;
        this.lastOutdatedQuery = this.lastQuery;
        this.handle(data.onUpdateSync);
      },
      error: (error) => {
        console.error('logged a connection error', error);
        if (wasLive) this.allowReplay();
        this.reopenLater();
      },
    });
  }

  private async fetchLatest(token: number | null): Promise<void> {
    const query = ++this.lastQuery;
    const record = await this.sync.GetMostRecentSync(token).catch(() => undefined);
    if (record === undefined || query <= this.lastOutdatedQuery) return;

    this.lastOutdatedQuery = query;
    if (record && !this.wasHandled(record)) this.handle(record);
  }

  private wasHandled(record: SyncRecord): boolean {
    const last = this.lastHandled;
    return !!last && COMPARED_FIELDS.every((field) => last[field] === record[field]);
  }

  /** After an outage the latest command runs again, which also reloads media that had failed. */
  private allowReplay(): void {
    if (performance.now() - this.lastReplayAt < REPLAY_PAUSE_MS) return;
    this.lastReplayAt = performance.now();
    this.lastHandled = undefined;
  }

  private handle(record: SyncRecord): void {
    if (this.held) return;
    this.lastHandled = record;
    this.records.next(record);
  }
}
