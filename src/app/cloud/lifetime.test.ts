/*
 * Checks how long credentials count as usable when the device's clock is right or a day off, with
 * and without a dated answer.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { countLifetime } from './lifetime';

const MINUTE_MS = 60_000;
/**
 * In minutes, like the times in the table.
 */
const DAY = 24 * 60;

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

test.each([
  { clockAhead: 0, dated: false, lifetime: 10, usedFor: 9 },
  { clockAhead: -DAY, dated: true, lifetime: 10, usedFor: 9 },
  { clockAhead: DAY, dated: true, lifetime: 10, usedFor: 9 },
  { clockAhead: -DAY, dated: false, lifetime: 60, usedFor: 54 },
  { clockAhead: DAY, dated: false, lifetime: 60, usedFor: 54 },
])('credentials are neither dropped at once nor kept too long: %o', (minutes) => {
  // The service's time: a device clock that is a day ahead puts the issue a day before
  // `Date.now()`.
  const issuedAt = Date.now() - minutes.clockAhead * MINUTE_MS;
  const isSpent = countLifetime({
    credentials: { accessKeyId: '', secretAccessKey: '' },
    issuedAt: minutes.dated ? issuedAt : undefined,
    expiresAt: issuedAt + minutes.lifetime * MINUTE_MS,
  });
  // Looks one second before and one second after the expected end, which is nine tenths of the
  // lifetime: 9 of 10 minutes, or 54 of 60.
  vi.advanceTimersByTime(minutes.usedFor * MINUTE_MS - 1000);
  expect(isSpent()).toBe(false);
  vi.advanceTimersByTime(2000);
  expect(isSpent()).toBe(true);
});
