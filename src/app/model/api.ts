import type { SysData } from '../../../common/records/device';
import { isRecord, messageOf, type JsonRecord } from '../../../common/values';

/** A reply carries a list of rows in `data`; a body carries one row there. */
export interface ApiEnvelope<Data = JsonRecord[]> {
  data: Data;
}

/** The part of a REST address behind the base, without a leading slash. */
export type ApiPath = string;

/** What a failed authenticated request yields in place of its reply. */
export class ApiFailure {
  readonly message: string;
  readonly status?: number;
  readonly statusText?: string;

  /** `cause` is the HTTP client's error, or the sign-in client's when there was no session. */
  constructor(readonly cause: unknown) {
    this.message = messageOf(cause);
    const { status, statusText } = (cause ?? {}) as Partial<ApiFailure>;
    this.status = status;
    this.statusText = statusText;
  }
}

export function jsonHeaders(Authorization: string): Record<string, string> {
  return { 'Content-Type': 'application/json', Authorization };
}

/** The REST API takes it bare, with no scheme word. It is current right after a session check. */
export function idTokenOf({ cognitoTokens }: SysData): string {
  return cognitoTokens?.idToken.jwtToken ?? '';
}

function pathSegment(value: unknown): string {
  const segment = encodeURIComponent(String(value));
  // An address parser follows "." and ".." even when they are percent-encoded once.
  return /^\.\.?$/.test(segment) ? segment.replaceAll('.', '%252E') : segment;
}

/** The rows of `table` whose `column` equals `value`, each merged with its row of a joined table. */
export function rowsPath(
  table: string,
  column: string,
  value: unknown,
  join?: [otherTable: string, columnHere: string, columnThere: string],
): ApiPath {
  return `${table}/${column}/${pathSegment(value)}${join ? `?join=${join.join(',')}` : ''}`;
}

/** The rows of a reply; undefined for a failure and for a reply that holds no list. */
export function rowsOfReply<Row = JsonRecord>(reply: unknown): Row[] | undefined {
  if (!isRecord(reply) || !Array.isArray(reply.data)) return undefined;
  return reply.data.filter(isRecord) as Row[];
}
