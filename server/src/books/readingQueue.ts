/** Thrown by `ReadingQueue.turn` when the owner already has as many books waiting as allowed. */
export class QueueFull extends Error {}

/**
 * Turns for reading books, fair across owners (parents): at most `slots` books are read at once and at
 * most one per owner, and a free slot goes to the owner who has waited longest, so one parent's burst
 * delays another parent's book by one book's reading at most. Each owner may have `perOwnerWaiting`
 * books waiting; past that only that owner is refused.
 */
export class ReadingQueue {
  private running = new Set<string>();
  /** Owners with books waiting, in the order their first waiting book arrived or their last one finished. */
  private turns: string[] = [];
  private waiting = new Map<string, (() => void)[]>();

  constructor(
    private readonly slots: number,
    private readonly perOwnerWaiting: number,
  ) {}

  /** Resolves when `owner` may read one book; the returned function ends the turn. */
  async turn(owner: string): Promise<() => void> {
    if (!this.running.has(owner) && this.running.size < this.slots && !this.waiting.has(owner)) {
      this.running.add(owner);
      return () => this.finish(owner);
    }
    const queue = this.waiting.get(owner) ?? [];
    if (queue.length >= this.perOwnerWaiting) throw new QueueFull();
    await new Promise<void>((resolve) => {
      queue.push(resolve);
      if (queue.length === 1) {
        this.waiting.set(owner, queue);
        if (!this.running.has(owner)) this.turns.push(owner);
      }
    });
    return () => this.finish(owner);
  }

  private finish(owner: string) {
    this.running.delete(owner);
    // The owner's next book queues behind everyone who is already waiting.
    if (this.waiting.has(owner)) this.turns.push(owner);
    this.startNext();
  }

  private startNext() {
    while (this.running.size < this.slots && this.turns.length > 0) {
      const owner = this.turns.shift()!;
      const queue = this.waiting.get(owner)!;
      const start = queue.shift()!;
      if (queue.length === 0) this.waiting.delete(owner);
      this.running.add(owner);
      start();
    }
  }
}
