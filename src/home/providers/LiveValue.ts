import type { EventStream, Unsubscribable } from "../../platform/EventHub";

/**
 * The latest value of a stream, for views: it subscribes when it is first read (not when it is
 * made) and keeps the subscription for the life of the process.
 */
export class LiveValue<T> {
  private value: T;
  private subscription: Unsubscribable | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly stream: EventStream<T>,
    initial: T,
  ) {
    this.value = initial;
  }

  get = (): T => {
    this.start();
    return this.value;
  };

  subscribe = (listener: () => void): (() => void) => {
    this.start();
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private start(): void {
    if (this.subscription) return;
    this.subscription = this.stream.subscribe((next) => {
      this.value = next;
      for (const listener of this.listeners) listener();
    });
  }
}
