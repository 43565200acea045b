/*
 * Plays the server in Cognito's password login, where the password itself is never sent.
 * `challenge` takes the client's public value, makes a salt and a public value of its own, and
 * derives a key that the client can reach only with the same password. The returned object keeps
 * that key to itself and offers `isMetBy` to check the client's signature. The helpers turn
 * numbers into the exact bytes that both sides must hash.
 */
import { createHash, createHmac, getDiffieHellman, hkdfSync, randomBytes } from 'node:crypto';
import { Refusal } from '../refusal';
import { cognitoPoolId } from '../settings';
import { sameSecret } from './tokens';

// The server's side of the Secure Remote Password exchange, with the letters of RFC 5054.

const POOL_NAME = cognitoPoolId.split('_')[1] ?? '';

const toNumber = (bytes: Buffer) => BigInt(`0x${bytes.toString('hex')}`);
const hash = (...parts: Buffer[]) => createHash('sha256').update(Buffer.concat(parts)).digest();

/** Big-endian, with a leading zero byte where the first bit would otherwise read as a sign. */
function toBytes(number: bigint): Buffer {
  // `10n` gives `a` and then `0a`; `128n` gives `80` and then `0080`. Without whole pairs of
  // digits `Buffer.from` would lose the last one.
  const digits = number.toString(16);
  const hex = digits.length % 2 ? `0${digits}` : digits;
  return Buffer.from(/^[89a-f]/.test(hex) ? `00${hex}` : hex, 'hex');
}

const N = toNumber(getDiffieHellman('modp15').getPrime());
const g = 2n;
const k = toNumber(hash(toBytes(N), toBytes(g)));

/**
 * Squares and multiplies, reducing by N each time so that the numbers stay small. For 3 to the
 * 5th, binary 101, it multiplies 3 by 81 and gets 243.
 */
function power(base: bigint, exponent: bigint): bigint {
  let result = 1n;
  for (let square = base % N, rest = exponent; rest > 0n; rest >>= 1n) {
    if (rest & 1n) result = (result * square) % N;
    square = (square * square) % N;
  }
  return result;
}

export interface PasswordChallenge {
  parameters: { USER_ID_FOR_SRP: string; SALT: string; SRP_B: string; SECRET_BLOCK: string };
  isMetBy(timestamp: string, signature: string): boolean;
}

/** Answers the client's public value with a challenge that only the password can meet. */
export function challenge(userId: string, password: string, clientHex: string): PasswordChallenge {
  // Malformed hex becomes zero and is refused together with multiples of N, which would make S
  // zero whatever the password.
  const A = /^[0-9a-f]{1,1024}$/i.test(clientHex) ? BigInt(`0x${clientHex}`) : 0n;
  if (A % N === 0n) throw new Refusal(400, 'SRP_A is not a usable value');

  const salt = toNumber(randomBytes(16));
  // The client derives the same x from the salt and its own password, so the order and bytes
  // hashed here must not change.
  const x = toNumber(hash(toBytes(salt), hash(Buffer.from(`${POOL_NAME}${userId}:${password}`))));
  const v = power(g, x);
  const b = toNumber(randomBytes(32));
  const B = (k * v + power(g, b)) % N;
  const u = toNumber(hash(toBytes(A), toBytes(B)));
  // Equals the client's S, because both sides raise g to b times (a + u times x), modulo N.
  const S = power(A * power(v, u), b);
  const key = Buffer.from(hkdfSync('sha256', toBytes(S), toBytes(u), 'Caldera Derived Key', 16));
  const secretBlock = randomBytes(33);

  return {
    parameters: {
      USER_ID_FOR_SRP: userId,
      SALT: salt.toString(16),
      SRP_B: B.toString(16),
      SECRET_BLOCK: secretBlock.toString('base64'),
    },
    isMetBy(timestamp, signature) {
      // The signed order is pool name, user id, secret block, timestamp; the client must use the
      // same.
      const mac = createHmac('sha256', key).update(POOL_NAME + userId);
      return sameSecret(signature, mac.update(secretBlock).update(timestamp).digest('base64'));
    },
  };
}
