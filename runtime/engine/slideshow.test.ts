// @vitest-environment jsdom
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { CURRENT_ITEM, MOVE_MS } from './contract';
import { slideshowEngine as engine } from './index';

beforeEach(() => {
  vi.useFakeTimers();
  // `cutMoveShort` calls this on the incoming item. An empty answer leaves it nothing to cancel.
  Element.prototype.getAnimations = () => [];
});
afterEach(() => void vi.useRealTimers());

/**
 * Builds a list whose item ids are their positions, so an event reads like "before 0>1".
 */
function listOf(...timeouts: (number | string)[]) {
  const list = document.createElement('ul');
  list.dataset.cycleSlides = 'li';
  list.innerHTML = timeouts.map((ms, id) => `<li id="${id}" data-timeout="${ms}"></li>`).join('');
  const events: string[] = [];
  for (const name of ['slideshow:before', 'slideshow:after'] as const) {
    // The slice drops the ten characters of "slideshow:".
    list.addEventListener(name, ({ detail }) =>
      events.push(`${name.slice(10)} ${detail.outgoing.id}>${detail.incoming.id}`),
    );
  }
  const items = Array.from(list.querySelectorAll('li'));
  // Two ids during a fade, as the outgoing item is hidden only when the move ends.
  const showing = () => items.filter((item) => item.style.display !== 'none').map(({ id }) => id);
  const current = () => list.querySelector(`.${CURRENT_ITEM}`)?.id;
  return { list, events, showing, current };
}

/** Lets time pass in which no timer can fire, as while a script blocks the thread. */
function blockThread() {
  // Bound before the spy is installed, or the mock would call itself.
  const timerClock = performance.now.bind(performance);
  let blockedMs = 0;
  vi.spyOn(performance, 'now').mockImplementation(() => timerClock() + blockedMs);
  // Only the clock jumps. Timers already set keep their remaining time, so by the clock they fire
  // late.
  return (ms: number) => (blockedMs += ms);
}

test('each item stays for its own timeout, fade included, and the first follows the last', () => {
  const { list, events, showing, current } = listOf(3000, 2000);
  engine.start(list);

  vi.advanceTimersByTime(2999);
  expect(showing()).toEqual(['0']);
  vi.advanceTimersByTime(1);
  expect([showing(), current()]).toEqual([['0', '1'], '1']);
  vi.advanceTimersByTime(MOVE_MS);
  // The fade's timer is gone, and the one left is the second item's stay.
  expect([showing(), vi.getTimerCount()]).toEqual([['1'], 1]);
  // The stay began with the move at 3000, not when the fade ended at 4000, so the next move is due
  // at 5000.
  vi.advanceTimersByTime(2000 - MOVE_MS);
  expect(events).toEqual(['before 0>1', 'after 0>1', 'before 1>0']);
});

// The first timer fires at 3200 by the clock, 200 after its deadline of 3000. The next deadline is
// still 6000, so that item's timer is set to 2800.
test('a late change shortens the next stay, so lateness does not add up', () => {
  const block = blockThread();
  const { list, current } = listOf(3000, 3000, 3000);
  engine.start(list);
  block(200);
  vi.advanceTimersByTime(3000 + 2799);
  expect(current()).toBe('1');
  vi.advanceTimersByTime(1);
  expect(current()).toBe('2');
});

// Here the lateness of 600000 is more than half of the item's 3000, so `stay` counts from now
// instead of from the missed deadline.
test('after a long stall the list moves once and the item gets its full time', () => {
  const block = blockThread();
  const { list, events, current } = listOf(3000, 3000, 3000);
  engine.start(list);
  block(600_000);
  vi.advanceTimersByTime(3000 + 2999);
  expect(events).toEqual(['before 0>1', 'after 0>1']);
  vi.advanceTimersByTime(1);
  expect(current()).toBe('2');
});

// Each row is one argument, a whole list of timeouts. 2 ** 31 is one more than the longest timer,
// and the last row has a valid timeout but no second item to move to.
test.each([[[0, 10]], [['soon', 10]], [[-5, 10]], [[2 ** 31, 10]], [[10]]])(
  'a list with the timeouts %j stays and keeps no timer',
  (timeouts) => {
    const { list, showing } = listOf(...timeouts);
    engine.start(list);
    expect([showing(), vi.getTimerCount()]).toEqual([['0'], 0]);
  },
);

test.each([
  ['next', '2'],
  ['prev', '0'],
  ['destroy', '1'],
] as const)('%s during a fade leaves only item %s showing', (command, id) => {
  // Timeouts of 0 set no stay timer, so only the commands move this list.
  const { list, events, showing } = listOf(0, 0, 0);
  engine.start(list);
  engine.next(list);
  vi.advanceTimersByTime(MOVE_MS / 2);
  engine[command](list);
  // Each command first cuts the running fade short, so "after 0>1" comes before anything that the
  // command itself raises.
  expect(events.slice(0, 2)).toEqual(['before 0>1', 'after 0>1']);
  vi.runAllTimers();
  expect(showing()).toEqual([id]);
});

// The second move is due at 200, while the first fade would last until 1100. The last item's
// timeout of 0 ends the chain, without which `runAllTimers` would keep going round the list.
test('timeouts shorter than the fade end each move before the next begins', () => {
  const { list, events, showing } = listOf(100, 100, 0);
  engine.start(list);
  vi.runAllTimers();
  expect(events).toEqual(['before 0>1', 'after 0>1', 'before 1>2', 'after 1>2']);
  expect(showing()).toEqual(['2']);
});

test('a list that is not running ignores commands, and starts again from its first item', () => {
  const { list, events, showing } = listOf(5000, 5000);
  engine.next(list);
  engine.destroy(list);
  engine.start(list);
  // Back from the first item wraps to the last: (0 - 1 + 2) % 2 is 1.
  engine.prev(list);
  engine.destroy(list);
  engine.next(list);
  expect([events, vi.getTimerCount()]).toEqual([['before 0>1', 'after 0>1'], 0]);

  // Item 1 was left showing. A new start begins at index 0 and hides it.
  engine.start(list);
  expect(showing()).toEqual(['0']);
});
