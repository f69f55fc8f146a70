import { runInAction } from "mobx";

/** How one load of a key's figures ended: put on the page, failed or refused, or dropped because the key changed meanwhile. */
export type KeyedOutcome = "shown" | "failed" | "dropped";

/**
 * The figures a page shows belong to one key (a period, a day, a hospital, a patient). A load
 * under another key clears the figures of the key before at once, so that what the page shows
 * under the new key's name is either the new key's figures or its empty state, never the old
 * key's; a failed or refused reply leaves that empty state; the reply of a load asked before the
 * key last changed is dropped, even when the key has come back since. Loads of one key answer
 * in their own order, each applied (a save's reload and a refresh may both bring news).
 */
export class KeyedFigures<K> {
  private shownKey: { readonly key: K } | null = null;
  /** Bumped by every change of key: a load applies its reply only under the key it was asked for. */
  private epoch = 0;
  /** The figures on the page as JSON, kept only for figures that skip repeats; null when none are shown. */
  private shownFigures: string | null = null;

  /**
   * `clear` puts the page's empty state for these figures; it runs in a MobX action. With
   * `skipRepeats`, a reply equal to the figures already on the page under the same key is not
   * shown again: a chart that every further page of a list asks for again is drawn once.
   */
  constructor(
    private readonly clear: () => void,
    private readonly sameKey: (a: K, b: K) => boolean = Object.is,
    private readonly skipRepeats = false,
  ) {}

  /** The key the figures on the page belong to, or undefined before any load and after `forget`. */
  get key(): K | undefined {
    return this.shownKey?.key;
  }

  /**
   * Loads the figures of `key`. `request` yields what `show` puts on the page, or undefined when
   * the reply failed or was refused; `show` runs in a MobX action, and only while `key` is still
   * the key of the figures.
   */
  async load<F>(key: K, request: () => Promise<F | undefined>, show: (figures: F) => void): Promise<KeyedOutcome> {
    this.enter(key);
    const epoch = this.epoch;
    const figures = await request();
    if (epoch !== this.epoch) return "dropped";
    if (figures === undefined) {
      this.shownFigures = null;
      return "failed";
    }
    const text = this.skipRepeats ? JSON.stringify(figures) : null;
    if (text !== null && text === this.shownFigures) return "shown";
    runInAction(() => show(figures));
    this.shownFigures = text;
    return "shown";
  }

  /** Clears the figures, as for a key never loaded, and drops the replies still on their way. */
  forget(): void {
    this.epoch += 1;
    this.shownKey = null;
    this.shownFigures = null;
    runInAction(this.clear);
  }

  private enter(key: K): void {
    if (this.shownKey !== null && this.sameKey(this.shownKey.key, key)) return;
    const hadKey = this.shownKey !== null;
    this.shownKey = { key };
    this.epoch += 1;
    this.shownFigures = null;
    if (hadKey) runInAction(this.clear);
  }
}
