import { CURRENT_ITEM, MOVE_MS, type Move, type SlideshowEvents } from './contract';

/** A timer with a longer delay overflows and fires at once. */
const LONGEST_TIMER_MS = 2 ** 31 - 1;

/** How long an item stays; undefined when it stays until a command moves the list. */
function timeoutOf(item: HTMLElement): number | undefined {
  const timeout = Number(item.dataset.timeout);
  return timeout > 0 && timeout <= LONGEST_TIMER_MS ? timeout : undefined;
}

function display(item: HTMLElement, shown: boolean): void {
  item.style.display = shown ? 'block' : 'none';
}

/** One running list. It has no effect of its own: listeners give a move its look. */
export class Slideshow {
  private readonly items: HTMLElement[];
  private index = 0;
  private stayTimer?: number;
  private move?: Move & { timer: number };
  private destroyed = false;

  constructor(private readonly list: HTMLElement) {
    const selector = list.dataset.cycleSlides ?? '*';
    this.items = Array.from(list.querySelectorAll<HTMLElement>(`:scope > ${selector}`));
  }

  start(): void {
    this.items.forEach((item, index) => display(item, index === 0));
    const [first] = this.items;
    if (first) {
      first.classList.add(CURRENT_ITEM);
      this.stay(first, performance.now());
    }
    this.raise('slideshow:started', { items: this.items });
  }

  destroy(): void {
    this.destroyed = true;
    clearTimeout(this.stayTimer);
    this.cutMoveShort();
    this.items[this.index]?.classList.remove(CURRENT_ITEM);
  }

  /** Moves one item on or back. `dueAt` is the moment at which the move should have begun. */
  step(direction: 1 | -1, dueAt = performance.now()): void {
    this.cutMoveShort();
    const index = (this.index + direction + this.items.length) % this.items.length;
    const outgoing = this.items[this.index];
    const incoming = this.items[index];
    if (this.destroyed || !outgoing || !incoming || outgoing === incoming) return;

    // The state is complete before listeners run, so that they may command the list themselves.
    this.index = index;
    this.move = { outgoing, incoming, timer: window.setTimeout(() => this.endMove(), MOVE_MS) };
    this.stay(incoming, dueAt);
    outgoing.classList.remove(CURRENT_ITEM);
    incoming.classList.add(CURRENT_ITEM);
    display(incoming, true);
    this.raise('slideshow:before', { outgoing, incoming });
  }

  private stay(item: HTMLElement, since: number): void {
    clearTimeout(this.stayTimer);
    const timeout = timeoutOf(item);
    if (timeout === undefined || this.items.length < 2) return;

    // Count from the last deadline, not from now, so that lateness never adds up. A stall that ate
    // most of this item's time is different: catching up would flash through the list.
    const now = performance.now();
    const deadline = (now - since > timeout / 2 ? now : since) + timeout;
    this.stayTimer = window.setTimeout(() => this.step(1, deadline), Math.ceil(deadline - now));
  }

  private cutMoveShort(): void {
    if (!this.move) return;
    // Left half faded in, the item would let the background through once the other is gone.
    for (const animation of this.move.incoming.getAnimations()) animation.cancel();
    this.endMove();
  }

  private endMove(): void {
    if (!this.move) return;
    const { outgoing, incoming, timer } = this.move;
    this.move = undefined;
    clearTimeout(timer);
    display(outgoing, false);
    this.raise('slideshow:after', { outgoing, incoming });
  }

  private raise<Name extends keyof SlideshowEvents>(name: Name, detail: SlideshowEvents[Name]) {
    this.list.dispatchEvent(new CustomEvent(name, { bubbles: true, detail }));
  }
}
