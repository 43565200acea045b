import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseRecord } from '../common/values';
import type { DeviceRecord } from '../src/app/model/device';
import type { SyncRecord } from '../src/app/model/sync';

export type DeviceRow = DeviceRecord<string> & { id: number };

interface State {
  /** Signs every token and credential, so that they stay good across a restart. */
  signingKey: string;
  revokedSessions: string[];
  devices: DeviceRow[];
  /** The latest service record of each device token. */
  latest: SyncRecord[];
}

/** Everything that the service remembers, in one file. */
export class Store {
  readonly state: State;
  private readonly file: string;

  constructor(dataDir: string) {
    mkdirSync(dataDir, { recursive: true });
    this.file = join(dataDir, 'state.json');
    this.state = existsSync(this.file)
      ? this.read()
      : {
          signingKey: randomBytes(32).toString('hex'),
          revokedSessions: [],
          devices: [],
          latest: [],
        };
    this.save();
  }

  /** Written beside the file and then renamed, so that a kill leaves the old state or the new. */
  save(): void {
    const draft = `${this.file}.tmp`;
    writeFileSync(draft, JSON.stringify(this.state), { mode: 0o600, flush: true });
    renameSync(draft, this.file);
  }

  deviceByToken(token: unknown): DeviceRow | undefined {
    return this.state.devices.find((device) => String(device.token) === String(token));
  }

  private read(): State {
    const state = parseRecord(readFileSync(this.file, 'utf8'));
    if (!state?.signingKey) throw new Error(`${this.file} is damaged. Remove it to start afresh.`);
    return state as unknown as State;
  }
}
