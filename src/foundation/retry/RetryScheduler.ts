/** The waits before the first tries again, then the wait between all later ones. */
export const RETRY_DELAYS_MS: readonly number[] = [10_000, 30_000, 60_000, 120_000, 300_000];

/** One try of an item; true when the item needs no more (done, or gone). A try that throws failed. */
export type RetryAttempt = () => Promise<boolean>;

interface Item {
  attempt: RetryAttempt;
  /** Index of the wait before the next try. */
  step: number;
  timer: ReturnType<typeof setTimeout> | null;
  /** The try in flight: whether it finished the item. */
  running: Promise<boolean> | null;
}

/**
 * Things that did not reach the server, tried again by themselves: after each wait of the list
 * and at once on `tryAllNow` (the network returned, the app came to the foreground). An item has
 * one try in flight at most; a try that fails waits the next, longer wait. While `mayRun` says
 * no (signed out, no network) the waits pass without a try and do not grow.
 */
export class RetryScheduler {
  private readonly items = new Map<string, Item>();

  constructor(
    private readonly mayRun: () => boolean,
    private readonly delays: readonly number[] = RETRY_DELAYS_MS,
  ) {}

  /**
   * Keeps an item to be tried again. One kept already keeps its place in the waits (a failure of
   * the try under way leads to the next wait, not back to the first) and takes the new attempt.
   */
  keep(key: string, attempt: RetryAttempt): void {
    const kept = this.items.get(key);
    if (kept) {
      kept.attempt = attempt;
      return;
    }
    const item: Item = { attempt, step: 0, timer: null, running: null };
    this.items.set(key, item);
    this.wait(key, item);
  }

  /** Whether the item waits to be tried again. */
  holds(key: string): boolean {
    return this.items.has(key);
  }

  /** The item needs no more tries (done another way, or its device or patient is gone). */
  drop(key: string): void {
    const item = this.items.get(key);
    if (!item) return;
    if (item.timer !== null) clearTimeout(item.timer);
    this.items.delete(key);
  }

  /** Drops every item whose key starts so. */
  dropAll(prefix = ""): void {
    for (const key of [...this.items.keys()]) if (key.startsWith(prefix)) this.drop(key);
  }

  /** Tries every item now that has no try in flight. */
  tryAllNow(): void {
    if (!this.mayRun()) return;
    for (const [key, item] of [...this.items]) if (!item.running) void this.run(key, item);
  }

  /**
   * Tries one item now, as the patient asked for it, or joins the try in flight: whether that
   * finished it. Null when the item is not kept.
   */
  tryNow(key: string): Promise<boolean> | null {
    const item = this.items.get(key);
    if (!item) return null;
    return item.running ?? this.run(key, item);
  }

  private wait(key: string, item: Item): void {
    if (item.timer !== null) clearTimeout(item.timer);
    const delay = this.delays[Math.min(item.step, this.delays.length - 1)];
    item.timer = setTimeout(() => {
      item.timer = null;
      if (!this.mayRun()) this.wait(key, item);
      else if (!item.running) void this.run(key, item);
    }, delay);
  }

  private run(key: string, item: Item): Promise<boolean> {
    if (item.timer !== null) clearTimeout(item.timer);
    item.timer = null;
    const running = item.attempt().catch(() => false);
    item.running = running;
    void running.then((done) => {
      item.running = null;
      // Dropped, or dropped and kept anew, while the try ran: the new item has its own waits.
      if (this.items.get(key) !== item) return;
      if (done) {
        this.items.delete(key);
        return;
      }
      item.step++;
      this.wait(key, item);
    });
    return running;
  }
}
