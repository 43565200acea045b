import { Injectable } from '@angular/core';
import type { DeviceSettings, SysData } from '../../../common/records/device';
import type { SyncRecord } from '../../../common/records/sync';
import { SITE_KEY, SYS_DATA_KEY } from '../../../common/storage-keys';
import { deepCopy, isRecord, messageOf, parseRecord } from '../../../common/values';
import type { Presentation } from '../model/presentation';
import { runtime } from '../runtime';

/** Run-time state, never stored. */
export interface Flags {
  /** The timer of the pending settings save. */
  saveBuffer: ReturnType<typeof setTimeout> | null;
  /** The last record with a command of the service. */
  serverData: SyncRecord | null;
  /** `data` as last received, `render` as last built. */
  appSync: { data: SyncRecord['data']; render: Presentation | null };
  status: string;
  diag: string;
  /** Files downloaded, and files to download. */
  progress: { c: number; t: number };
  zeroEpoch?: number;
}

function freshSysData(): SysData {
  const sysData: SysData = deepCopy(runtime.defaultSettings);
  sysData.device.token = Date.now();
  return sysData;
}

function storedSysData(): SysData | undefined {
  const text = localStorage.getItem(SYS_DATA_KEY);
  const stored = parseRecord(text);
  if (isRecord(stored?.device)) return stored as SysData;
  if (text) console.warn('The stored device state is damaged; starting as a new device');
  return undefined;
}

/** The records of `AppService`, and the only way from them into local storage. */
@Injectable({ providedIn: 'root' })
export class DeviceState {
  sysData: SysData;
  /** The presentation on screen. */
  presentation?: Presentation;
  readonly flags: Flags = {
    saveBuffer: null,
    serverData: null,
    appSync: { data: null, render: null },
    status: 'Starting...',
    diag: 'Initializing...',
    progress: { c: 0, t: 0 },
  };

  /** Set once the record in memory is out of date: until the reload, nothing may store it again. */
  private sealed = false;

  constructor() {
    const stored = storedSysData();
    this.sysData = stored ?? freshSysData();
    if (!stored) this.tryToStore();
  }

  get settings(): Partial<DeviceSettings> | undefined {
    return this.sysData.device.settings ?? undefined;
  }

  /** Stores `sysData` without the session. Throws when storage is full. */
  store(): void {
    if (this.sealed) return;
    localStorage.setItem(SYS_DATA_KEY, JSON.stringify({ ...this.sysData, cognitoTokens: null }));
  }

  /** For callers that must go on with the record in memory, stored or not. */
  tryToStore(): void {
    try {
      this.store();
    } catch (error) {
      console.error(`The device state could not be stored: ${messageOf(error)}`);
    }
  }

  /** Stores a presentation and yields it as stored. When storage is full, the old one stays. */
  storeSite(presentation: Presentation): Presentation {
    const text = JSON.stringify(presentation);
    if (!this.sealed) localStorage.setItem(SITE_KEY, text);
    return JSON.parse(text) as Presentation;
  }

  storedSite(): Presentation | undefined {
    return parseRecord(localStorage.getItem(SITE_KEY)) as Presentation | undefined;
  }

  /** Forgets everything that the device held, and mints a new token. */
  startOver(): void {
    localStorage.clear();
    this.sysData = freshSysData();
    this.presentation = undefined;
    this.flags.appSync = { data: null, render: null };
    this.flags.serverData = null;
  }

  seal(): void {
    this.sealed = true;
  }

  sealWithDefaults(): void {
    localStorage.setItem(SYS_DATA_KEY, JSON.stringify(runtime.defaultSettings));
    this.seal();
  }

  sealEmpty(): void {
    localStorage.clear();
    this.seal();
  }
}
