import { expect, test } from 'vitest';
import { rowsPath } from './api';

test.each([
  [12, '12'],
  ['5a1e-00', '5a1e-00'],
  ['../x?join=a#b', '..%2Fx%3Fjoin%3Da%23b'],
  ['..', '%252E%252E'],
])('the id %j stays within its path segment', (id, segment) => {
  expect(new URL(rowsPath('company', 'id', id), 'https://a.test/v1/').href).toBe(
    `https://a.test/v1/company/id/${segment}`,
  );
});
