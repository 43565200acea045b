import { isRecord, parseRecord } from '../../../common/values';
import { rowsOfReply } from './api';
import type { DeviceRecord, UserAttributes, UserSession } from './device';

/** The signed-in web session that the activation page hands to the device. */
export interface SessionHandoff {
  /** The web page's local storage, among it the keys of the sign-in library. */
  storage: Record<string, string>;
  signInUserSession: UserSession;
  attributes: UserAttributes;
}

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
