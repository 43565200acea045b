/** However often an answer is wanted, a new round of asks begins no more often. */
const ROUND_PAUSE_MS = 4000;
/** While a round has no outcome, another ask joins it this often. */
const ASK_AGAIN_MS = 10_000;

/**
 * A slow answer cannot be told from a lost one, and each open ask takes one of the browser's six
 * connections to its host. So there are three places, and an ask has the time limit of the first
 * that is free: one waits for any answer, and one soon notices that the other side is back.
 */
const LIMITS_MS = [Infinity, 120_000, 15_000];

/** Gets one answer for any number of callers from a service that may be slow or silent. */
export class Asker<Answer> {
  /** By their limits. */
  private readonly openAsks = new Map<number, AbortController>();
  private round?: { begunAt: number; outcome: Promise<Answer> };
  /** Set while the round waits for its outcome. */
  private endRound?: (outcome: Promise<Answer>) => void;

  constructor(private readonly ask: (signal: AbortSignal) => Promise<Answer>) {}

  /** The outcome of whichever ask ends next, or within the pause that of the last round. */
  answer(): Promise<Answer> {
    const now = performance.now();
    if (!this.round || (!this.endRound && now - this.round.begunAt >= ROUND_PAUSE_MS)) {
      this.round = { begunAt: now, outcome: this.beginRound() };
    }
    return this.round.outcome;
  }

  /** Ends every open ask. Whoever is waiting fails. */
  callOff(): void {
    this.openAsks.forEach((open) => open.abort());
    this.openAsks.clear();
    this.endRound?.(Promise.reject(new Error('The request was called off')));
  }

  private beginRound(): Promise<Answer> {
    return new Promise((settle) => {
      const timer = setInterval(() => void this.addAsk(), ASK_AGAIN_MS);
      this.endRound = (outcome) => {
        clearInterval(timer);
        this.endRound = undefined;
        settle(outcome);
      };
      void this.addAsk();
    });
  }

  private async addAsk(): Promise<void> {
    const limitMs = LIMITS_MS.find((limit) => !this.openAsks.has(limit));
    if (!limitMs) return;
    const open = new AbortController();
    this.openAsks.set(limitMs, open);

    const deadline = limitMs < Infinity ? setTimeout(() => open.abort(), limitMs) : undefined;
    const outcome = this.ask(open.signal);
    const [{ status }] = await Promise.allSettled([outcome]);
    clearTimeout(deadline);

    const wasCalledOff = this.openAsks.get(limitMs) !== open;
    if (wasCalledOff) return;
    this.openAsks.delete(limitMs);
    this.endRound?.(outcome);
    if (status === 'fulfilled') this.callOff();
  }
}
