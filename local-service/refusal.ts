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

/** Far more than any request needs, and far less than would overflow the stack of a reader. */
const DEEPEST_NESTING = 16;

function nestsDeeper(value: unknown, levels: number): boolean {
  if (typeof value !== 'object' || value === null) return false;
  return levels === 0 || Object.values(value).some((inner) => nestsDeeper(inner, levels - 1));
}

/** Every body and every message passes here before anything else reads it. */
export function requireRecord(value: unknown, what: string): JsonRecord {
  if (!isRecord(value)) throw new Refusal(400, `${what} must be a JSON object`);
  if (nestsDeeper(value, DEEPEST_NESTING)) throw new Refusal(400, `${what} is nested too deeply`);
  return value;
}

export function requireText(value: unknown, what: string): string {
  if (typeof value !== 'string' || !value) throw new Refusal(400, `${what} must be a text`);
  return value;
}

/** An error as its sender is told it, in an answer or on a socket. */
export function describeError(error: unknown) {
  const errorCode = isRecord(error) && typeof error.status === 'number' ? error.status : 500;
  if (errorCode >= 500) console.error(error);
  const errorType = error instanceof Refusal ? error.type : 'RequestFailed';
  return { errorCode, errorType, message: messageOf(error) };
}

/** Answers every error in one shape that all three kinds of client can read. Node adds `Date`. */
export const answerError: ErrorRequestHandler = (error: unknown, _request, response, next) => {
  if (response.headersSent) return next(error);
  const { errorCode, errorType, message } = describeError(error);
  response
    .status(errorCode)
    .set('x-amzn-errortype', errorType)
    .json({ __type: errorType, message, errors: [{ errorType, message }] });
};
