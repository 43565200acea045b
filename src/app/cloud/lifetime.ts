import type { Grant } from './identity-pool';
import { serviceNow } from './service-clock';

/** What an identity pool grants, and what is assumed where a wrong clock allows no reckoning. */
const LONGEST_LIFETIME_MS = 3_600_000;
/** The rest allows for the way here, and for a clock that is too little off to be corrected. */
const USED_SHARE = 0.9;
const CLOCK_JUMP_MS = 60_000;

/**
 * Starts to count the lifetime of credentials that have just arrived, and yields the test for its
 * end. It counts on the page's steady timer, which setting the device's clock does not move.
 */
export function countLifetime({ issuedAt, expiresAt = 0 }: Grant): () => boolean {
  const arrival = { timer: performance.now(), clock: Date.now() };
  return () => {
    const age = performance.now() - arrival.timer;
    // The device has slept, which the timer may miss, or its clock has been set, which spoils the
    // service's time. One new answer of the pool puts both right.
    if (Math.abs(Date.now() - arrival.clock - age) > CLOCK_JUMP_MS) return true;

    const stated = expiresAt - (issuedAt ?? serviceNow() - age);
    const lifetime = stated > 0 ? Math.min(stated, LONGEST_LIFETIME_MS) : LONGEST_LIFETIME_MS;
    return age >= lifetime * USED_SHARE;
  };
}
