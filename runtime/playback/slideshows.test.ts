// @vitest-environment jsdom
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import '../decodeEntities';
import { all } from '../elements';
import '../engine';
import { MOVE_MS } from '../engine/contract';
import { cycle, destroyCycle, eventHandler, next, prev } from './slideshows';

const slide = (id: string) => `<li class="ad" id="${id}"><img data-src="${id}.png"></li>`;
const collection = (marks: string, ...ids: string[]) =>
  `<li class="coll ${marks}"><ul class="a-slideshow">${ids.map(slide).join('')}</ul></li>`;

const isVisible = (element: HTMLElement | null): boolean =>
  !element ||
  (element.style.display !== 'none' &&
    !element.matches('.hidden') &&
    isVisible(element.parentElement));
const visibleSlides = () =>
  all('.ad')
    .filter(isVisible)
    .map(({ id }) => id);
const attachedImages = () => all('img').flatMap((image) => image.getAttribute('src') || []);

function move(command = next): string[] {
  command();
  vi.advanceTimersByTime(2 * MOVE_MS);
  return visibleSlides();
}

beforeEach(() => {
  vi.useFakeTimers();
  Element.prototype.getAnimations = () => [];
  localStorage.clear();
  document.body.innerHTML = `<div id="diagn">Diag</div>
    <ul class="c-slideshow">${collection('firstslide', 'a1', 'a2', 'a3')}${collection('hidden', 'b')}</ul>`;
});
afterEach(() => void vi.useRealTimers());

test('a collection shows its next slide at each turn, also after prev and a second cycle', () => {
  cycle();
  cycle();
  const turns = [next, next, prev, prev, next, next].flatMap((command) => move(command));
  expect(turns).toEqual(['b', 'a2', 'b', 'a3', 'b', 'a1']);
});

test('images get their address only when their slide comes in, under the fade classes', () => {
  cycle();
  expect(attachedImages()).toEqual(['a1.png']);
  next();
  expect(attachedImages()).toEqual(['a1.png', 'b.png']);
  expect(all('.coll').map(({ className }) => className)).toEqual([
    'coll firstslide animate__animated animate__fadeOut',
    'coll slideshow-current animate__animated__long animate__fadeIn',
  ]);
});

test('a list that is stopped on a later item stays there, and restarts on its first', () => {
  cycle();
  move();
  destroyCycle();
  expect(move()).toEqual(['b']);
  cycle();
  expect(visibleSlides()).toEqual(['a1']);
  expect(move()).toEqual(['b']);
});

test('slide scripts run once more five seconds after the start', () => {
  localStorage.setItem('site', JSON.stringify({ js: [{ type: 'function', code: '' }] }));
  cycle();
  vi.advanceTimersByTime(4999);
  expect(all('#diagn')[0]?.textContent).toBe('STARTING CYCLE');
  vi.advanceTimersByTime(1);
  expect(all('#diagn')[0]?.textContent).toBe('STARTING CYCLEINJECTED JS');
});

test('the older variant swaps media but leaves the classes alone', () => {
  eventHandler();
  expect(move()).toEqual([]);
  expect(attachedImages()).toEqual(['b.png']);
  expect(move()).toEqual(['a2']);
});
