import type { JsonRecord } from '../values';

/** What the service and the player exchange on the sync channel. */
export interface SyncRecord {
  id: number | string | null;
  status: string | null;
  data?: string | null;
  responses: string | null;
  commands: string | null;
  settings: string | null;
}

type Token = number | null | undefined;

function playerRecord(token: Token, commands: string, status: string, data?: string): SyncRecord {
  // The id travels as a number, and "null" as four letters: the service expects both.
  return { id: token ?? null, status, data, responses: 'null', commands, settings: 'null' };
}

/** Tells the service that its record with the status `applied` is in effect, and since when. */
export function playerVersion(token: Token, applied: string | null | undefined): SyncRecord {
  return playerRecord(token, 'player_version', String(Date.now()), applied ?? '');
}

/** A device that has no settings yet sends no `data`. */
export function playerSettings(token: Token, settings: JsonRecord | null | undefined): SyncRecord {
  return playerRecord(token, 'player_settings', '', JSON.stringify(settings));
}
