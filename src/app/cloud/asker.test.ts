/*
 * Plays slow and silent services against `Asker` on fake timers, and checks that the answer comes
 * by its due time, with no ask left open.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { Asker } from './asker';

const MINUTE_MS = 60_000;

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

/** Each case gives how long an ask that is made at some time takes, and when the answer is due. */
test.each<[string, (askedAt: number) => number, number]>([
  ['takes ten minutes for every answer', () => 10 * MINUTE_MS, 10 * MINUTE_MS],
  ['loses the first ask', (at) => (at ? 0 : Infinity), 10_000],
  ['is silent for an hour', (at) => (at < 60 * MINUTE_MS ? Infinity : 0), 60 * MINUTE_MS + 17_000],
  ['is silent, and then slow', (at) => (at < MINUTE_MS ? Infinity : 40_000), 3 * MINUTE_MS],
])('a service that %s is heard in time, and no ask stays open', async (_, delayOf, dueAt) => {
  const start = performance.now();
  const open = new Set<AbortSignal>();
  let mostOpen = 0;
  let isAnswered = false;
  // An infinite delay gets no timer, since `setTimeout` would shorten it to a millisecond; only an
  // abort ends such an ask.
  const asker = new Asker((signal) => {
    mostOpen = Math.max(mostOpen, open.add(signal).size);
    const delayMs = delayOf(performance.now() - start);
    return new Promise((answer, fail) => {
      const timer = delayMs < Infinity ? setTimeout(answer, delayMs) : undefined;
      signal.onabort = () => (clearTimeout(timer), fail(new Error('Ended')));
    })
      .then(() => (isAnswered = true))
      .finally(() => open.delete(signal));
  });
  // As the sync channel does.
  const want = (): void => {
    if (!isAnswered) asker.answer().catch(() => setTimeout(want, 2000));
  };

  want();
  // In the last case the asks limited to 15 s are too short for an answer that takes 40 s. The one
  // limited to 120 s, begun at 10 s, ends at 130 s; its place is taken again at 132 s and answers
  // at 172 s, within the three minutes.
  await vi.advanceTimersByTimeAsync(dueAt + 1);
  expect([isAnswered, open.size]).toEqual([true, 0]);
  expect(mostOpen).toBeLessThanOrEqual(3);
});
