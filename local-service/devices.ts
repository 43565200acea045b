import { readNumber, sameValue, type JsonRecord } from '../common/values';
import { defaultDevice } from '../src/app/model/device';
import { Refusal } from './refusal';
import { readSiteFile, SITE_ID, sitePayload } from './site-file';
import type { DeviceRow, Store } from './store';
import type { SyncHub } from './sync/hub';

const COLUMNS = Object.keys(defaultDevice);

function checkedColumns(row: JsonRecord): Partial<DeviceRow> {
  if ('settings' in row && typeof row.settings !== 'string') {
    throw new Refusal(400, 'settings must be JSON text');
  }
  if ('token' in row && readNumber(row.token) === undefined) {
    throw new Refusal(400, 'token must be a number');
  }
  return Object.fromEntries(Object.entries(row).filter(([column]) => COLUMNS.includes(column)));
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
    if (this.store.deviceByToken(columns.token)) throw new Refusal(409, 'This token is taken');
    if (!sameValue(columns.site_id, SITE_ID)) throw new Refusal(400, 'There is no such site');

    const data = this.payload();
    const { devices } = this.store.state;
    const id = (devices.at(-1)?.id ?? 0) + 1;
    const settings = JSON.stringify(defaultDevice.settings);
    const device = { ...defaultDevice, settings, ...columns, id };
    devices.push(device);
    this.publishSite(device, data);
    return device;
  }

  update(id: string, row: JsonRecord): DeviceRow {
    const device = Object.assign(this.byId(id), checkedColumns(row));
    this.store.save();
    return device;
  }

  remove(id: string): DeviceRow {
    const device = this.byId(id);
    this.store.state.devices = this.store.state.devices.filter((other) => other !== device);
    this.store.save();
    return device;
  }

  publishSite(device: DeviceRow, data = this.payload()): void {
    const status = String((device.server_version = Date.now()));
    this.hub.publish(String(device.token), { data, status });
  }

  private payload(): string {
    return sitePayload(readSiteFile(this.siteFile));
  }

  private byId(id: string): DeviceRow {
    const device = this.store.state.devices.find((row) => sameValue(row.id, id));
    if (!device) throw new Refusal(404, 'There is no such device');
    return device;
  }
}
