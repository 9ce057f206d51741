/**
 * Deliveries to one receiver, one at a time, with at most `limit` waiting.
 * Beyond that a message is dropped, so a slow or dead receiver costs its own
 * queue and never the request that made the notification.
 */
export class DeliveryQueue<T> {
  private readonly waiting: T[] = [];
  private running = false;
  private overflowing = false;

  constructor(
    private readonly deliver: (item: T) => Promise<void>,
    private readonly limit: number,
    /** Told once each time the queue starts dropping. */
    private readonly onOverflow: () => void,
  ) {}

  /** Queues a delivery; false when it was dropped. */
  push(item: T): boolean {
    if (this.waiting.length >= this.limit) {
      if (!this.overflowing) this.onOverflow();
      this.overflowing = true;
      return false;
    }
    this.waiting.push(item);
    if (!this.running) void this.drain();
    return true;
  }

  get size(): number {
    return this.waiting.length;
  }

  /** Drops what waits; a delivery under way finishes. */
  clear(): void {
    this.waiting.length = 0;
  }

  private async drain(): Promise<void> {
    this.running = true;
    try {
      for (let item = this.waiting.shift(); item !== undefined; item = this.waiting.shift()) {
        try {
          await this.deliver(item);
        } catch {
          // The deliverer reports its own failures; the next message goes on.
        }
      }
    } finally {
      this.running = false;
      this.overflowing = false;
    }
  }
}
