import { expect, test } from 'vitest';
import { buildPresentation } from './build-presentation';

const site = {
  name: 'kept',
  width: '800px',
  height: '100%',
  interactions: '[{"id":3},{"id":"4"}]',
};
const slide = (more: object) => ({ width: '40px', height: 'px', interactions: '[]', ...more });

test('each placement becomes a collection of its group, in order', () => {
  const built = buildPresentation({
    site,
    crosstalk: [
      slide({ id: 1, group_id: '3', duration: 5, interactions: '[{"id":9},null]' }),
      slide({ id: 2, group_id: 8 }),
      slide({ id: 3, group_id: 3, duration: '7', interactions: 'null' }),
    ],
  });

  expect(built).toMatchObject({ ...site, width: 800, height: 10 });
  expect(built.groups).toMatchObject([
    {
      id: 3,
      coll: [
        { duration: 5, ads: [{ id: 1, width: 40, height: 0, overlays: [{ id: 9 }] }] },
        { duration: '7', ads: [{ id: 3, overlays: [] }] },
      ],
    },
    { id: '4', coll: [] },
  ]);
});

test('the first script of each id is taken, and a text id is not a number id', () => {
  const scripts = [
    [4, 'a'],
    [7, ''],
    [4, 'b'],
    ['4', 'c'],
  ];
  const { js } = buildPresentation({
    site,
    crosstalk: scripts.map(([id, js]) => slide({ id, js })),
  });
  expect(js).toEqual([
    { id: 4, type: 'function', code: 'a' },
    { id: '4', type: 'function', code: 'c' },
  ]);
});

test('a site without groups or placements is no failure', () => {
  expect(buildPresentation({ site: { ...site, interactions: 'null' } })).toMatchObject({
    groups: [],
    js: [],
  });
});
