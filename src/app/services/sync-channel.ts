import { inject, Injectable } from '@angular/core';
import { Subject, type Subscription } from 'rxjs';
import type { SyncRecord } from '../../../common/records/sync';
import { DeviceState } from './device-state';
import { SyncService } from './sync.service';

const RETRY_MS = 2000;
/** A connection that keeps coming and going restarts the presentation at most this often. */
const REPLAY_PAUSE_MS = 60_000;

/** Only the last few can still turn up in an answer. */
const REMEMBERED_PUSHES = 20;

const FIELDS_BESIDE_SETTINGS = ['status', 'commands', 'responses', 'data'] as const;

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

  private connectTimer?: ReturnType<typeof setTimeout>;
  private queryTimer?: ReturnType<typeof setTimeout>;
  private lastHandled?: SyncRecord;
  /** The settings that this device has pushed and no answer has shown yet, oldest first. */
  private pushes: string[] = [];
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
    this.connectTimer = setTimeout(() => this.connect(), RETRY_MS);
  }

  /** The service writes pushed settings into its latest record, which does not make that new. */
  expectEcho(settings: string): void {
    this.pushes = [...this.pushes, settings].slice(-REMEMBERED_PUSHES);
  }

  private endListener(): void {
    clearTimeout(this.connectTimer);
    clearTimeout(this.queryTimer);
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
        clearTimeout(this.queryTimer);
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
    clearTimeout(this.queryTimer);
    const query = ++this.lastQuery;
    const record = await this.sync.GetMostRecentSync(token).catch(() => undefined);
    if (query <= this.lastOutdatedQuery) return;

    if (record !== undefined) {
      this.lastOutdatedQuery = query;
      if (record) this.handleIfNew(record);
    } else if (query === this.lastQuery && this.subscription) {
      // The listener brings only what is published from now on. Without one, the next will ask.
      this.queryTimer = setTimeout(() => void this.fetchLatest(token), RETRY_MS);
    }
  }

  private handleIfNew(record: SyncRecord): void {
    const last = this.lastHandled;
    const echoed = this.pushes.findIndex((settings) => settings === record.settings);
    this.pushes = this.pushes.slice(echoed + 1);

    const isKnown =
      last &&
      FIELDS_BESIDE_SETTINGS.every((field) => last[field] === record[field]) &&
      (last.settings === record.settings || echoed >= 0);
    if (isKnown) this.lastHandled = record;
    else this.handle(record);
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
