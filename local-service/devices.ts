/*
 * Checks and applies writes to the device rows in the store, and sends a device its site through
 * the hub. A write first has its columns filtered and checked, then its token compared with those
 * of the other rows, and only then changes the store. A row that fails these checks therefore
 * leaves the table untouched.
 */
import { defaultDevice } from '../common/records/device';
import { readNumber, sameValue, type JsonRecord } from '../common/values';
import { Refusal } from './refusal';
import { readSiteFile, SITE_ID, sitePayload } from './site-file';
import type { DeviceRow, Store } from './store';
import type { SyncHub } from './sync/hub';

const COLUMNS = Object.keys(defaultDevice);

/**
 * Drops unknown columns without an error, but refuses an object or array as a value. Null passes
 * the loop, except for `settings`, which must be a string if present.
 */
function checkedColumns(row: JsonRecord): Partial<DeviceRow> {
  const columns = Object.entries(row).filter(([column]) => COLUMNS.includes(column));
  for (const [column, value] of columns) {
    if (typeof value === 'object' && value !== null) {
      throw new Refusal(400, `${column} must be a single value`);
    }
  }
  if ('settings' in row && typeof row.settings !== 'string') {
    throw new Refusal(400, 'settings must be JSON text');
  }
  // Without a token in the row the key stays absent, so an update keeps the old one.
  if (!('token' in row)) return Object.fromEntries(columns);

  // Kept as a number, so that no token can be taken twice by writing it another way.
  const token = readNumber(row.token);
  if (token === undefined) throw new Refusal(400, 'token must be a number');
  return { ...Object.fromEntries(columns), token };
}

/** The table `company_devices`, the only one that can be written. */
export class Devices {
  constructor(
    private readonly store: Store,
    private readonly hub: SyncHub,
    private readonly siteFile: string,
  ) {}

  /** Adds a device and publishes its site for it. */
  create(row: JsonRecord): DeviceRow {
    const columns = checkedColumns(row);
    if (columns.token == null) throw new Refusal(400, 'A device needs a token');
    this.checkTokenIsFree(columns);
    if (!sameValue(columns.site_id, SITE_ID)) throw new Refusal(400, 'There is no such site');

    // One above the last row's id: an empty table gives 1, and ids 1, 2, 5 give 6.
    const id = (this.store.state.devices.at(-1)?.id ?? 0) + 1;
    const settings = JSON.stringify(defaultDevice.settings);
    // Later spreads win: sent columns replace the defaults, and the computed id replaces a sent
    // one.
    const device = { ...defaultDevice, settings, ...columns, id };
    this.store.change(({ devices }) => {
      devices.push(device);
      this.publishSite(device);
    });
    return device;
  }

  update(id: string, row: JsonRecord): DeviceRow {
    const device = this.byId(id);
    const columns = checkedColumns(row);
    this.checkTokenIsFree(columns, device);
    return this.store.change(() => Object.assign(device, columns));
  }

  remove(id: string): DeviceRow {
    const device = this.byId(id);
    this.store.change(({ devices }) => devices.splice(devices.indexOf(device), 1));
    return device;
  }

  publishSite(device: DeviceRow): void {
    // Read before the change, so that an error here leaves `server_version` as it was.
    const data = sitePayload(readSiteFile(this.siteFile));
    this.store.change(() => {
      device.server_version = Date.now();
      this.hub.publish(String(device.token), { data, status: String(device.server_version) });
    });
  }

  private checkTokenIsFree({ token }: Partial<DeviceRow>, owner?: DeviceRow): void {
    const holder = this.store.deviceByToken(token);
    // An update may repeat its own token; a creation passes no owner, so any holder refuses it.
    if (holder && holder !== owner) throw new Refusal(409, 'This token is taken');
  }

  private byId(id: string): DeviceRow {
    const device = this.store.state.devices.find((row) => sameValue(row.id, id));
    if (!device) throw new Refusal(404, 'There is no such device');
    return device;
  }
}
