/*
 * Recomputes the AWS version 4 signature of a request and compares it with the one sent.
 * `verifySignature` splits the authorization header, checks the security token, rebuilds the
 * signed text from the request and derives the key from the access key's secret. Any mismatch
 * throws a `Refusal`; returning means the request passed.
 */
import { createHash, createHmac } from 'node:crypto';
import { Refusal } from '../refusal';
import { region } from '../settings';
import { sameSecret, type Tokens } from './tokens';

/**
 * The scope is captured whole, because it goes into the signed text as it stands and its four
 * parts also derive the key.
 */
const AUTHORIZATION = new RegExp(
  `^AWS4-HMAC-SHA256 Credential=(\\w+)/(\\d{8}/${region}/appsync/aws4_request), ?SignedHeaders=([^,]+), ?Signature=(\\w+)$`,
);

/**
 * Five minutes either way, for clocks that differ.
 */
const ALLOWED_SKEW_MS = 300_000;

const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');
const hmac = (key: Buffer, text: string) => createHmac('sha256', key).update(text).digest();

const invalidSignature = (reason: string) => new Refusal(403, reason, 'InvalidSignatureException');

function checkAge(stamp: string): void {
  // Puts in the dashes and colons that `Date.parse` needs. A stamp that yields no time gives
  // `NaN`, which fails the comparison below and is refused as expired.
  const signedAt = Date.parse(
    stamp.replace(/^(\d{4})(\d\d)(\d\d)T(\d\d)(\d\d)(\d\d)Z$/, '$1-$2-$3T$4:$5:$6Z'),
  );
  const age = Date.now() - signedAt;
  if (Math.abs(age) <= ALLOWED_SKEW_MS) return;
  throw invalidSignature(`Signature ${age < 0 ? 'not yet current' : 'expired'}: ${stamp}`);
}

/**
 * Checks the version 4 signature of a POST to the sync endpoint. It shares no code with the
 * player's signer, so that the two cannot agree on a mistake.
 */
export async function verifySignature(
  tokens: Tokens,
  { path, headers, body }: { path: string; headers: object; body: string },
): Promise<void> {
  // Lower-case names let the signed header names find their values; a value that is not a string
  // counts as empty.
  const values = new Map(
    Object.entries(headers).map(([name, value]) => [
      name.toLowerCase(),
      typeof value === 'string' ? value : '',
    ]),
  );
  const header = (name: string) => values.get(name)?.trim().replace(/\s+/g, ' ') ?? '';

  const [, accessKeyId, scope, names, signature] =
    AUTHORIZATION.exec(header('authorization')) ?? [];
  if (!accessKeyId || !scope || !names || !signature) {
    throw new Refusal(401, 'The request is not signed for this endpoint', 'UnauthorizedException');
  }
  const { sub } = await tokens.verify('credentials', header('x-amz-security-token')).catch(() => {
    throw new Refusal(
      403,
      'The security token is invalid or has expired',
      'UnrecognizedClientException',
    );
  });

  // A header that is named as signed but absent enters as an empty value, so the signature fails
  // if the client signed another.
  const signedLines = names.split(';').map((name) => `${name}:${header(name)}\n`);
  // The empty third entry is the query string. The header lines end in a newline already, so
  // joining leaves the blank line that the format requires after them.
  const canonical = ['POST', path, '', signedLines.join(''), names, sha256(body)].join('\n');
  const toSign = ['AWS4-HMAC-SHA256', header('x-amz-date'), scope, sha256(canonical)].join('\n');
  // Chains one HMAC per scope part: date, region, service, then `aws4_request`, each result being
  // the key for the next.
  const key = scope.split('/').reduce(hmac, Buffer.from(`AWS4${tokens.secretKeyOf(accessKeyId)}`));
  // `sub` ties the security token to the access key, so a valid token cannot accompany somebody
  // else's key.
  if (sub !== accessKeyId || !sameSecret(signature, hmac(key, toSign).toString('hex'))) {
    throw invalidSignature('The signature does not match the request');
  }
  // The stamp is part of the signed text, so by now it is known to be the client's own.
  checkAge(header('x-amz-date'));
}
