import { CURRENT_ITEM, type Move, type Start } from '../engine/contract';
import { page } from '../variables';
import { emptyMedia, rewindMedia, startMedia } from './media';

/**
 * What happens around the moves of a collection list. The events of its slide lists arrive here
 * too; their items are slides, which hold no list, so for them only the classes change.
 */
export interface Transition {
  started(start: Start): void;
  before(move: Move): void;
  after(move: Move): void;
}

const FADE_OUT = ['animate__animated', 'animate__fadeOut'];
const FADE_IN = ['animate__animated__long', 'animate__fadeIn'];

function withCurrentSlide(collection: HTMLElement, action: (slide: HTMLElement) => void): void {
  const slide = collection.querySelector<HTMLElement>(`.a-slideshow > .${CURRENT_ITEM}`);
  if (slide) action(slide);
}

/** The slide lists start later than the collection list, so no slide is marked as current yet. */
function startFirstSlide({ items: [first] }: Start): void {
  const slide = first?.matches('.firstslide') && first.querySelector<HTMLElement>('.ad');
  if (slide) startMedia(slide);
}

/** A collection with several slides shows the next one at its next turn. */
function advanceSlides(collection: HTMLElement): void {
  const slideList = collection.querySelector<HTMLElement>('.a-slideshow');
  if (slideList) page.slideshowEngine.next(slideList);
}

function hide(item: HTMLElement): void {
  item.classList.remove(...FADE_OUT, ...FADE_IN);
  item.classList.add('hidden');
}

export const crossFade: Transition = {
  started(start) {
    // A list that has run before starts again on its first item, which was hidden when it left.
    const [first, ...others] = start.items;
    if (first?.classList.contains('hidden')) {
      first.classList.remove('hidden');
      for (const item of others.filter((other) => !other.classList.contains('hidden'))) {
        hide(item);
        rewindMedia(item);
      }
    }
    startFirstSlide(start);
  },
  before({ outgoing, incoming }) {
    outgoing.classList.add(...FADE_OUT);
    incoming.classList.add(...FADE_IN);
    incoming.classList.remove('hidden');
    withCurrentSlide(incoming, startMedia);
  },
  after({ outgoing }) {
    hide(outgoing);
    withCurrentSlide(outgoing, rewindMedia);
    advanceSlides(outgoing);
  },
};

/** The older generation's way: no fades, and media are dropped when they leave. */
export const plainSwap: Transition = {
  started: startFirstSlide,
  before: ({ incoming }) => withCurrentSlide(incoming, startMedia),
  after({ outgoing }) {
    withCurrentSlide(outgoing, emptyMedia);
    advanceSlides(outgoing);
  },
};
