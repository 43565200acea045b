/*
 * Checks `searchRecords` with two records whose ids, joined into one text, show the order and the
 * repeats of the matches.
 */
import { expect, test } from 'vitest';
import { searchRecords, type SearchParams } from './search';

const list = [
  { id: '7', first_name: 'Ann', last_name: 'Lee', name: 'C++ (new' },
  { id: '8', first_name: 'Leo', name: 'Desk' },
];

// `LE` finds 7 and 8, then `ann` finds 7 again, hence 787.
test.each<[string, SearchParams, string]>([
  ['LE ann', { type: '0' }, '787'],
  ['^le.$', { type: 0 }, '78'],
  ['desk', { type: 0 }, ''],
  ['desk', { type: 1, currentId: 7 }, '78'],
  ['c++ (new', { type: '1' }, '77'],
  ['', { type: 1 }, '78'],
])('searching %j with %j finds the ids %j', (query, params, ids) => {
  expect(
    searchRecords(query, list, params)
      .map(({ id }) => id)
      .join(''),
  ).toBe(ids);
});
