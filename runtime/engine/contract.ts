/** What the engine, a script of its own, offers to the rest of the page. */
export interface SlideshowEngine {
  /** Shows the list's first item and moves on by each item's `data-timeout`, in milliseconds. */
  start(list: HTMLElement): void;
  /** Stops the list where it stands. Like `next` and `prev`, ignored unless the list runs. */
  destroy(list: HTMLElement): void;
  next(list: HTMLElement): void;
  prev(list: HTMLElement): void;
}

/** The class of the item that a running list shows. */
export const CURRENT_ITEM = 'slideshow-current';

/** How long both items of a move stay displayed. The fades in global.scss are this long. */
export const MOVE_MS = 1000;

export interface Start {
  items: readonly HTMLElement[];
}

export interface Move {
  outgoing: HTMLElement;
  incoming: HTMLElement;
}

/** The events bubble, so those of a nested list reach the list around it. */
export interface SlideshowEvents {
  'slideshow:started': Start;
  'slideshow:before': Move;
  'slideshow:after': Move;
}

type SlideshowEventMap = { [Name in keyof SlideshowEvents]: CustomEvent<SlideshowEvents[Name]> };

declare global {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merged into the DOM's map
  interface HTMLElementEventMap extends SlideshowEventMap {}
}
