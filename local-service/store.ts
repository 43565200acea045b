import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { DeviceRecord } from '../common/records/device';
import type { SyncRecord } from '../common/records/sync';
import { isRecord, parseJson } from '../common/values';

export type DeviceRow = DeviceRecord<string> & { id: number };

interface State {
  /** Signs every token and credential, so that they stay good across a restart. */
  signingKey: string;
  revokedSessions: string[];
  devices: DeviceRow[];
  /** The latest service record of each device token. */
  latest: SyncRecord[];
}

function isComplete(state: unknown): state is State {
  if (!isRecord(state)) return false;
  const { signingKey, revokedSessions, devices, latest } = state;
  const areRows = (rows: unknown, idType: string) =>
    Array.isArray(rows) && rows.every((row) => isRecord(row) && typeof row.id === idType);
  return (
    typeof signingKey === 'string' &&
    /^[0-9a-f]{64}$/.test(signingKey) &&
    Array.isArray(revokedSessions) &&
    areRows(devices, 'number') &&
    areRows(latest, 'string')
  );
}

function freshState(): State {
  return {
    signingKey: randomBytes(32).toString('hex'),
    revokedSessions: [],
    devices: [],
    latest: [],
  };
}

/** Everything that the service remembers, in one file. */
export class Store {
  /** Written only within `change`. */
  state: State;
  private readonly file: string;
  private savedText = '';

  constructor(dataDir: string) {
    mkdirSync(dataDir, { recursive: true });
    this.file = join(dataDir, 'state.json');
    this.state = existsSync(this.file) ? this.read() : freshState();
    this.save();
  }

  /** Edits the state and saves it. If either fails, the state is again what the file holds. */
  change<Result>(edit: (state: State) => Result): Result {
    try {
      const result = edit(this.state);
      this.save();
      return result;
    } catch (error) {
      this.state = JSON.parse(this.savedText) as State;
      throw error;
    }
  }

  deviceByToken(token: unknown): DeviceRow | undefined {
    return this.state.devices.find((device) => String(device.token) === String(token));
  }

  /** Written beside the file and then renamed, so that a kill leaves the old state or the new. */
  private save(): void {
    const text = JSON.stringify(this.state);
    // A change that ends in another change has been saved with it, and must not fail after that.
    if (text === this.savedText) return;
    const draft = `${this.file}.tmp`;
    writeFileSync(draft, text, { mode: 0o600, flush: true });
    renameSync(draft, this.file);
    this.savedText = text;
  }

  private read(): State {
    const state = parseJson(readFileSync(this.file, 'utf8'));
    if (!isComplete(state)) throw new Error(`${this.file} is damaged. Remove it to start afresh.`);
    return state;
  }
}
