import type { ErrorRequestHandler } from 'express';
import { isRecord, messageOf, type JsonRecord } from '../common/values';

/** A request that the service turns down, with the reason that its sender is told. */
export class Refusal extends Error {
  constructor(
    readonly status: number,
    message: string,
    /** The error's name in the protocols of the pools and the sync endpoint. */
    readonly type = status === 400 ? 'InvalidParameterException' : 'NotAuthorizedException',
  ) {
    super(message);
  }
}

export function requireRecord(value: unknown, what: string): JsonRecord {
  if (!isRecord(value)) throw new Refusal(400, `${what} must be a JSON object`);
  return value;
}

export function requireText(value: unknown, what: string): string {
  if (typeof value !== 'string' || !value) throw new Refusal(400, `${what} must be a text`);
  return value;
}

/** Answers every error in one shape that all three kinds of client can read. */
export const answerError: ErrorRequestHandler = (error: unknown, _request, response, next) => {
  if (response.headersSent) return next(error);
  const status = isRecord(error) && typeof error.status === 'number' ? error.status : 500;
  if (status >= 500) console.error(error);

  const message = messageOf(error);
  const errorType = error instanceof Refusal ? error.type : 'RequestFailed';
  response.status(status).json({ __type: errorType, message, errors: [{ errorType, message }] });
};
