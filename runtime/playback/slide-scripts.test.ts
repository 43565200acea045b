// @vitest-environment jsdom
import { expect, test, vi } from 'vitest';
import { processJS } from './slide-scripts';

test('scripts run in order until one throws; other types are skipped', () => {
  const ran: number[] = [];
  vi.stubGlobal('ran', ran);
  document.body.innerHTML = '<p id="diagn"></p>';
  const js = [
    { type: 'function', code: 'ran.push(1)' },
    { type: 'Function', code: 'ran.push(2)' },
    { type: 'function', code: 'throw new Error("boom")' },
    { type: 'function', code: 'ran.push(4)' },
  ];
  localStorage.setItem('site', JSON.stringify({ js }));

  expect(processJS).toThrow('boom');
  expect(ran).toEqual([1]);
  expect(document.body.textContent).toBe('INJECTED JSINJECTED JS');
});

test.each(['', '{', 'null', '{"js":7}'])(
  'the stored site %j runs nothing and throws nothing',
  (site) => {
    document.body.innerHTML = '<p id="diagn"></p>';
    localStorage.setItem('site', site);
    processJS();
    expect(document.body.textContent).toBe('');
  },
);
