import { expect, test } from 'vitest';
import { dateRecord, dayEntries, midnightOf, shortDate, stampRecord, timeSlots } from './calendar';

test('the slots of a day keep fixed steps and their labels, also when the clock changes', () => {
  const midnight = midnightOf(new Date(2026, 2, 8, 15).getTime());
  const slots = timeSlots(midnight);
  expect(slots).toHaveLength(96);
  expect([0, 1, 48, 52, 95].map((i) => [slots[i]?.id, slots[i]?.name, slots[i]?.hour])).toEqual([
    [1, '12:00 AM', true],
    [2, '12:15 AM', false],
    [49, '12:00 PM', true],
    [53, '1:00 PM', true],
    [96, '11:45 PM', false],
  ]);
  expect(slots[95]?.epoch).toBe(new Date(2026, 2, 8).getTime() + 95 * 900_000);
});

test.each([2, 9])(
  'fifteen days across the clock change of month %i each start at midnight',
  (month) => {
    const first = month === 2 ? 1 : 25;
    const days = dayEntries(new Date(2026, month, first).getTime());
    const offsets = new Set(days.map(({ epoch }) => new Date(epoch).getTimezoneOffset()));

    expect(offsets.size).toBe(2);
    expect(new Set(days.map(({ date }) => date.date)).size).toBe(15);
    expect(new Set(days.map(({ date }) => date.time))).toEqual(new Set(['12:00AM']));
  },
);

test('dates are written with leading zeros in the long forms and without in the short', () => {
  const epoch = new Date(2026, 8, 6, 13, 5, 7).getTime();
  expect(dateRecord(String(epoch))).toMatchObject({
    epoch: String(epoch),
    full: '1:05PM 09/06/2026',
    fullDate: 'Sunday, September 06, 2026',
    dayIndex: '06',
    monthIndex: 8,
  });
  expect(shortDate(epoch)).toEqual({ epoch, date: '9/6/2026 13:5' });
  expect(stampRecord(epoch, 'a@b.test').date).toBe('9/6/2026 13:5:7');
});
