import { expect, test } from 'vitest';
import { stepped, type Adjustment } from './adjustments';

test.each<[Adjustment, string | number, 1 | -1, number]>([
  ['rotate', '90', 1, 135],
  ['rotate', 300, 1, 345],
  ['rotate', 315, 1, 0],
  ['rotate', 'left', 1, 45],
  ['scaleX', 0, -1, -0.05],
  ['scaleY', '', 1, 1.05],
  ['x', '12', 1, 17],
  ['y', '1o', -1, -5],
])('%s of %j steps by %i to %d', (name, value, direction, result) => {
  expect(stepped({ [name]: value }, name, direction)).toBe(result);
});
