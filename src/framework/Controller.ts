import type { Unsubscribable } from "../platform/EventHub";

/** Anything a controller starts and must stop when it goes: a timer, a reaction, a subscription. */
export type Disposable = (() => void) | Unsubscribable;

/**
 * Base of every controller. The registry calls `onInit` when the controller is registered,
 * `onReady` once after the first frame that follows, and `onClose` when it is removed; what the
 * controller started through `own`, `every` or `after` is released right after `onClose`, so
 * nothing it started can drive it once it is gone.
 */
export abstract class Controller {
  #disposers: Disposable[] = [];
  #closed = false;

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}

  get isClosed(): boolean {
    return this.#closed;
  }

  /** Keeps a disposer to run at close; returns it so the caller may also release it early. */
  own<T extends Disposable>(disposable: T): T {
    if (this.#closed) {
      release(disposable);
      return disposable;
    }
    this.#disposers.push(disposable);
    return disposable;
  }

  /** A periodic timer released at close; the returned function stops it early. */
  every(ms: number, tick: () => void): () => void {
    const id = setInterval(tick, ms);
    const stop = (): void => clearInterval(id);
    this.own(stop);
    return stop;
  }

  /** A one-shot timer released at close; the returned function cancels it. */
  after(ms: number, run: () => void): () => void {
    const id = setTimeout(run, ms);
    const cancel = (): void => clearTimeout(id);
    this.own(cancel);
    return cancel;
  }

  /** Called by the registry only. */
  close(): void {
    if (this.#closed) return;
    this.#closed = true;
    try {
      this.onClose();
    } finally {
      const disposers = this.#disposers;
      this.#disposers = [];
      for (const d of disposers) release(d);
    }
  }
}

function release(d: Disposable): void {
  if (typeof d === "function") d();
  else d.unsubscribe();
}
