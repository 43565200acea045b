import { markup } from '../../common/markup';
import { Timers } from '../../common/timers';
import { diagnostics } from '../diagnostics';
import { all } from '../elements';
import { page } from '../variables';
import { frameload } from './frames';
import { isInUse, retire } from './retire';
import { processJS } from './slide-scripts';
import { crossFade, plainSwap, type Transition } from './transitions';

const SECOND_PASS_MS = 5000;
const secondPasses = new Timers();

const collectionLists = () => all('.c-slideshow').filter(isInUse);
const bothLevels = () => [...collectionLists(), ...all('.a-slideshow').filter(isInUse)];

/** A list listens with one set of handlers for as long as it lives; a start only picks their look. */
const transitions = new WeakMap<HTMLElement, Transition>();

function bind(list: HTMLElement, transition: Transition): void {
  if (!transitions.has(list)) {
    const current = () => transitions.get(list);
    list.addEventListener('slideshow:started', ({ detail }) => current()?.started(detail));
    list.addEventListener('slideshow:before', ({ detail }) => current()?.before(detail));
    list.addEventListener('slideshow:after', ({ detail }) => current()?.after(detail));
  }
  transitions.set(list, transition);
}

function start(transition: Transition): void {
  for (const list of collectionLists()) bind(list, transition);
  for (const list of bothLevels()) page.slideshowEngine.start(list);
}

/** Starts every slideshow in the document from its beginning. */
export function cycle(): void {
  destroyCycle();
  diagnostics.replace(markup`STARTING CYCLE`);
  start(crossFade);
  checkNetConnection();
}

/** The older variant of `cycle`. */
export function eventHandler(): void {
  start(plainSwap);
}

export function destroyCycle(): void {
  for (const list of bothLevels()) page.slideshowEngine.destroy(list);
}

/** Leaves the presentation in the document still and silent, and calls off its second pass. */
export function stopPlayback(): void {
  destroyCycle();
  secondPasses.cancel();
  collectionLists().forEach(retire);
}

export function next(): void {
  for (const list of collectionLists()) page.slideshowEngine.next(list);
}

export function prev(): void {
  for (const list of collectionLists()) page.slideshowEngine.prev(list);
}

/** Despite its name it checks nothing: it gives frames and scripts a second try a little later. */
export function checkNetConnection(): void {
  secondPasses.start(() => {
    frameload();
    processJS();
  }, SECOND_PASS_MS);
}
