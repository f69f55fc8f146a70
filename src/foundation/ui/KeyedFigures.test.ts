import { autorun, makeObservable, observable } from "mobx";
import { describe, expect, it } from "vitest";
import { KeyedFigures, type KeyedOutcome } from "./KeyedFigures";

/** A page's figures of one period, observed as a view would. */
class Figures {
  total = 0;
  label = "";
  readonly keyed = new KeyedFigures<string>(() => {
    this.total = 0;
    this.label = "";
  });

  constructor() {
    makeObservable(this, { total: observable, label: observable });
  }
}

/** A reply the test lets through when it chooses: a figure, or undefined for one that failed or was refused. */
function held<T>(): { promise: Promise<T | undefined>; answer: (value: T | undefined) => Promise<void> } {
  let resolve!: (value: T | undefined) => void;
  const promise = new Promise<T | undefined>((r) => (resolve = r));
  return {
    promise,
    answer: async (value) => {
      resolve(value);
      await new Promise((settled) => setTimeout(settled, 0));
    },
  };
}

function load(f: Figures, key: string, reply: Promise<number | undefined>): Promise<KeyedOutcome> {
  return f.keyed.load(key, () => reply, (total) => {
    f.total = total;
    f.label = key;
  });
}

describe("the figures of a key", () => {
  it.each([
    { name: "another key's reply shows", next: "week-2", reply: 7, outcome: "shown", whileAsked: [0, ""], after: [7, "week-2"] },
    { name: "another key's refused reply leaves its empty state", next: "week-2", reply: undefined, outcome: "failed", whileAsked: [0, ""], after: [0, ""] },
    { name: "the same key's reply replaces the figures", next: "week-1", reply: 9, outcome: "shown", whileAsked: [5, "week-1"], after: [9, "week-1"] },
    { name: "the same key's failed reply keeps what it shows", next: "week-1", reply: undefined, outcome: "failed", whileAsked: [5, "week-1"], after: [5, "week-1"] },
  ] as const)("$name", async ({ next, reply, outcome, whileAsked, after }) => {
    const f = new Figures();
    expect(await load(f, "week-1", Promise.resolve(5))).toBe("shown");
    const seen: [number, string][] = [];
    const stop = autorun(() => seen.push([f.total, f.label]));
    const pending = held<number>();
    const loading = load(f, next, pending.promise);
    // What the page shows while the reply is on its way: never the old key's figures under a new key.
    expect([f.total, f.label]).toEqual(whileAsked);
    await pending.answer(reply);
    expect(await loading).toBe(outcome);
    expect([f.total, f.label]).toEqual(after);
    stop();
    // The clearing is one change: no view ever saw half of it.
    const whole = [[5, "week-1"], [0, ""], after].map(String);
    expect(seen.filter((state) => !whole.includes(String(state)))).toEqual([]);
    expect(f.keyed.key).toBe(next);
  });

  it("drops the late reply of a key the page has left, even when the key comes back", async () => {
    const f = new Figures();
    const first = held<number>();
    const second = held<number>();
    const third = held<number>();
    const a = load(f, "2024", first.promise);
    const b = load(f, "2023", second.promise);
    await first.answer(1);
    expect(await a).toBe("dropped");
    expect([f.total, f.label]).toEqual([0, ""]);
    const c = load(f, "2024", third.promise);
    await second.answer(2);
    expect(await b).toBe("dropped");
    await third.answer(3);
    expect(await c).toBe("shown");
    expect([f.total, f.label]).toEqual([3, "2024"]);
  });

  it("applies the replies of one key in the order they come", async () => {
    const f = new Figures();
    const refresh = held<number>();
    const save = held<number>();
    const a = load(f, "day", refresh.promise);
    const b = load(f, "day", save.promise);
    await save.answer(2);
    await refresh.answer(1);
    expect([await a, await b]).toEqual(["shown", "shown"]);
    expect(f.total).toBe(1);
  });

  it("forgets: clears at once and drops what was asked before", async () => {
    const f = new Figures();
    await load(f, "patient-1", Promise.resolve(4));
    const late = held<number>();
    const asked = load(f, "patient-1", late.promise);
    f.keyed.forget();
    expect([f.total, f.label, f.keyed.key]).toEqual([0, "", undefined]);
    await late.answer(8);
    expect(await asked).toBe("dropped");
    expect(f.total).toBe(0);
    // The next key after forgetting starts from the empty state without clearing again.
    expect(await load(f, "patient-2", Promise.resolve(6))).toBe("shown");
    expect([f.total, f.label]).toEqual([6, "patient-2"]);
  });

  it("compares keys with the comparison it is given", async () => {
    let cleared = 0;
    const keyed = new KeyedFigures<{ start: string; end: string }>(
      () => (cleared += 1),
      (a, b) => a.start === b.start && a.end === b.end,
    );
    await keyed.load({ start: "a", end: "b" }, () => Promise.resolve(1), () => undefined);
    await keyed.load({ start: "a", end: "b" }, () => Promise.resolve(1), () => undefined);
    expect(cleared).toBe(0);
    await keyed.load({ start: "a", end: "c" }, () => Promise.resolve(1), () => undefined);
    expect(cleared).toBe(1);
  });

  it("with repeats skipped, shows a reply equal to the one on the page only once, and again after a failure or another key", async () => {
    const shown: string[] = [];
    const keyed = new KeyedFigures<string>(() => shown.push("cleared"), Object.is, true);
    const ask = (key: string, reply: { days: number[] } | undefined) => keyed.load(key, () => Promise.resolve(reply), (f) => shown.push(`${key}:${f.days.join(",")}`));
    await ask("2025", { days: [1, 2] });
    await ask("2025", { days: [1, 2] });
    await ask("2025", { days: [1, 2, 3] });
    expect(await ask("2025", undefined)).toBe("failed");
    await ask("2025", { days: [1, 2, 3] });
    await ask("2024", { days: [1, 2, 3] });
    expect(shown).toEqual(["2025:1,2", "2025:1,2,3", "2025:1,2,3", "cleared", "2024:1,2,3"]);
  });
});
