import { HttpErrorResponse } from '@angular/common/http';
import { messageOf } from '../../../common/values';
import { ApiFailure } from '../model/api';
import type { AppService } from './app.service';

const FAILURE_CODES = { GET: '201G', POST: '201Po', PUT: '201Pu', DELETE: '201D' };

export type Method = keyof typeof FAILURE_CODES;

/** The query part of an address can hold tokens, so it is never logged. */
export const withoutQuery = (address: string): string => address.replace(/\?.*/s, '');

/** An error as it may be logged: the HTTP client's own holds the address and the reply's body. */
export function loggable(error: unknown): string {
  return error instanceof HttpErrorResponse ? `status ${error.status}` : messageOf(error);
}

/** Tells the user and the console that an authenticated request has failed. */
export function reportFailure(app: AppService, method: Method, error: unknown): ApiFailure {
  app.toast(`Error ${FAILURE_CODES[method]}: Could not sync all data`, 'danger');
  console.error(`${method} failed: ${loggable(error)}`);
  return new ApiFailure(error);
}
