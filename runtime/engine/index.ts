/*
 * Maps each list element to its running slideshow, so that commands reach a list only between its
 * start and its destruction.
 */
import type { SlideshowEngine } from './contract';
import { Slideshow } from './slideshow';

const running = new WeakMap<HTMLElement, Slideshow>();

export const slideshowEngine: SlideshowEngine = {
  start(list) {
    if (running.has(list)) return;
    const slideshow = new Slideshow(list);
    // Registered before it starts, so that a listener of `slideshow:started` can already command
    // the list.
    running.set(list, slideshow);
    slideshow.start();
  },
  destroy(list) {
    const slideshow = running.get(list);
    running.delete(list);
    slideshow?.destroy();
  },
  next: (list) => running.get(list)?.step(1),
  prev: (list) => running.get(list)?.step(-1),
};

Object.assign(window, { slideshowEngine });
