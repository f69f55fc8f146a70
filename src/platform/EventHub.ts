/** What a listener of a stream may take: each value, and the error that ends the stream. */
export interface StreamListener<T> {
  next?(value: T): void;
  error?(error: unknown): void;
}

export interface Unsubscribable {
  unsubscribe(): void;
}

/**
 * A stream of events as the start-up's ports and services hand them out. An rxjs Observable is
 * one as well, so an adapter may build its stream with rxjs where the first screen does not load it.
 */
export interface EventStream<T> {
  subscribe(listener: ((value: T) => void) | StreamListener<T>): Unsubscribable;
}

/** Runs while a hub has listeners; the function it returns is called when the last one leaves. */
export type EventSourceStart<T> = (emit: (value: T) => void) => () => void;

/**
 * The streams of the first screen, without a reactive-streams library: values go to the
 * listeners in the order they came, and a source given to the hub runs only while someone listens.
 */
export class EventHub<T> implements EventStream<T> {
  private readonly listeners = new Set<StreamListener<T>>();
  private stop: (() => void) | null = null;

  constructor(private readonly source?: EventSourceStart<T>) {}

  emit(value: T): void {
    // One that joins while a value goes round gets the next one; one that leaves gets no more.
    for (const listener of [...this.listeners]) if (this.listeners.has(listener)) listener.next?.(value);
  }

  subscribe(listen: ((value: T) => void) | StreamListener<T>): Unsubscribable {
    const listener: StreamListener<T> = typeof listen === "function" ? { next: listen } : { ...listen };
    this.listeners.add(listener);
    if (this.source && !this.stop) this.stop = this.source((value) => this.emit(value));
    return {
      unsubscribe: () => {
        if (!this.listeners.delete(listener) || this.listeners.size > 0 || !this.stop) return;
        const stop = this.stop;
        this.stop = null;
        stop();
      },
    };
  }
}

/** A stream that never emits: what a runtime without the facility hands out. */
export const silentStream: EventStream<never> = { subscribe: () => ({ unsubscribe: () => undefined }) };
