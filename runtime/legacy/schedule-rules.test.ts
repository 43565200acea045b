/*
 * Each case puts some ads into a single collection, applies the schedule at one fixed moment, and
 * compares the marks, the change flag and the first removal's reason. The builders make entries
 * that hold at that moment, so a case states only what differs. A second table covers records that
 * cannot be walked to their end.
 */
import { expect, test } from 'vitest';
import type { JsonRecord } from '../../common/values';
import { applySchedule } from './schedule-rules';

/**
 * Months count from 0, so this is 10 June. The 45 seconds show that windows are compared by whole
 * minutes: one that ends at 08:00 still holds.
 */
const WEDNESDAY_MORNING = new Date(2026, 5, 10, 8, 0, 45);

/**
 * Holds through June on Wednesdays, `w` being the switch for weekday 3. An empty `time` means the
 * whole day.
 */
const entry = (more: JsonRecord = {}) => ({
  sdate: '06/01/2026',
  edate: '06/30/2026',
  w: 1,
  time: [],
  ...more,
});
const during = (stime: string, etime: string) => ({ time: [{ stime, etime }] });
const ad = (more: JsonRecord = {}) => ({ type: 0, del: '0', ...more });
/**
 * One schedule entry for each argument; without arguments the schedule is empty, which differs
 * from having none.
 */
const on = (...entries: JsonRecord[]) => ad({ schedule: entries.map(entry) });
const between = (data: JsonRecord) => ad({ condition: JSON.stringify({ data }) });
/**
 * The collection's odd mark shows whether it was written at all: an empty collection keeps it.
 */
const recordOf = (ads: unknown) => ({ groups: [{ coll: [{ del: 'as stored', ads }] }] });

interface Case {
  ads: JsonRecord[];
  weather?: unknown;
  marks: unknown[];
  collection: unknown;
  changed: boolean;
  reason?: string;
}

const shown = { marks: ['0'], collection: 0, changed: false };
const removed = (reason: string) => ({ marks: ['1'], collection: 1, changed: true, reason });
/**
 * The weather writes the number 1 where the schedule writes the text '1', and `toEqual` tells them
 * apart. It records no removal, hence no reason.
 */
const removedByWeather = { marks: [1], collection: 1, changed: true };

// When entries combine, one grants the weekday and another the time. The window from 22:00 to
// 09:00 fails because 1320 <= 480 is false. In 13/45/2026 the date rolls over into another month,
// which `dayOf` detects. A shown replacement hides normal ads only after the collection has been
// marked, so the collection stays at 0.
test.each<[string, Case]>([
  ['no schedule shows, and is never a change', { ads: [ad({ del: '1' })], ...shown }],
  ['no windows mean all day', { ads: [on({ w: '1' })], ...shown }],
  ['both days are included', { ads: [on({ sdate: '06/10/2026', edate: '06/10/2026' })], ...shown }],
  ['both minutes are included', { ads: [on(during('08:00:59', '08:00'))], ...shown }],
  ['entries combine their flags', { ads: [on(during('20:00', '21:00'), { w: 0 })], ...shown }],
  [
    'but only entries that hold today',
    { ads: [on({ w: 0 }, { edate: '06/09/2026' })], ...removed('day') },
  ],
  ['an empty schedule', { ads: [on()], ...removed('date') }],
  ['a date that is none', { ads: [on({ edate: '13/45/2026' })], ...removed('date') }],
  ['a minute too late', { ads: [on(during('07:00', '07:59'))], ...removed('time') }],
  ['no window spans midnight', { ads: [on(during('22:00', '09:00'))], ...removed('time') }],
  [
    'an equal mark is no change',
    { ads: [{ ...on(), del: 1 }], ...removed('date'), changed: false },
  ],
  ['weather in range', { ads: [between({ low: -5, high: 20 })], weather: '0', ...shown }],
  ['weather on a bound', { ads: [between({ low: 0, high: 20 })], weather: 0, ...removedByWeather }],
  ['a range without an end', { ads: [between({ low: 0 })], weather: 5, ...removedByWeather }],
  ['no weather value', { ads: [ad({ condition: 'unread' })], ...shown }],
  [
    'a replacement hides only normal ads',
    { ads: [ad(), ad({ type: '1' }), ad({ type: 2 })], ...shown, marks: ['1', '0', '0'] },
  ],
  [
    'a removed replacement hides nothing',
    { ads: [ad(), { ...on(), type: 1 }], ...removed('date'), marks: ['0', '1'], collection: 0 },
  ],
  ['an empty collection', { ads: [], marks: [], collection: 'as stored', changed: false }],
])('%s', (_name, { ads, weather, marks, collection, changed, reason }) => {
  const stored = recordOf(ads);
  const before = structuredClone(stored);
  const outcome = applySchedule(stored, WEDNESDAY_MORNING, weather);

  // Spreading the given ads also proves that nothing but `del` was changed.
  expect(outcome.record).toEqual({
    groups: [
      { coll: [{ del: collection, ads: ads.map((one, i) => ({ ...one, del: marks[i] })) }] },
    ],
  });
  expect([outcome.changed, outcome.removals[0]?.reason]).toEqual([changed, reason]);
  // The marks must go into a copy, never into the stored record.
  expect(stored).toEqual(before);
});

// The rows break off at ever deeper levels: groups, collections, ads, time windows, then the
// weather condition.
test.each([
  {},
  { groups: [{}] },
  recordOf(null),
  recordOf([on({ time: undefined })]),
  recordOf([ad({ condition: '{' })]),
  recordOf([ad({ condition: '{}' })]),
])('%j cannot be walked and gives no record', (stored) => {
  // The weather value is needed for the last two rows, since without one a condition is not read.
  expect(applySchedule(stored, WEDNESDAY_MORNING, 5).record).toBeUndefined();
});
