/** Timers of one purpose, which can be called off together. */
export class Timers {
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();

  start(action: () => void, delayMs: number): void {
    const timer = setTimeout(() => {
      this.pending.delete(timer);
      action();
    }, delayMs);
    this.pending.add(timer);
  }

  cancel(): void {
    this.pending.forEach((timer) => clearTimeout(timer));
    this.pending.clear();
  }
}
