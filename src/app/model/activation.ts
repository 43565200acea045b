import type { DeviceRecord, SessionHandoff } from '../../../common/records/device';
import { isRecord, parseRecord } from '../../../common/values';
import { rowsOfReply } from './api';

export interface Activation {
  row: DeviceRecord<string>;
  handoff: SessionHandoff;
}

/** Reads the activation endpoint's reply: undefined while nobody has entered the code. */
export function readActivation(reply: unknown): Activation | undefined {
  const rows = rowsOfReply<DeviceRecord<string>>(reply);
  if (!rows) throw new Error('The reply holds no list of rows');
  const [row] = rows;
  if (row?.status !== 'activate') return undefined;

  const handoff = parseRecord(row.data);
  if (!isRecord(handoff?.storage)) throw new Error('The activated row holds no session');
  return { row, handoff: handoff as unknown as SessionHandoff };
}
