import { describe, expect, it } from "vitest";
import { EventHub, type Unsubscribable } from "./EventHub";

describe("an event hub", () => {
  it("runs its source only while someone listens, once for all listeners", () => {
    const runs: string[] = [];
    let emit: (value: number) => void = () => undefined;
    const hub = new EventHub<number>((next) => {
      runs.push("start");
      emit = next;
      return () => runs.push("stop");
    });
    const first: number[] = [];
    const second: number[] = [];
    const a = hub.subscribe((value) => first.push(value));
    const b = hub.subscribe({ next: (value) => second.push(value) });
    emit(1);
    a.unsubscribe();
    a.unsubscribe();
    emit(2);
    b.unsubscribe();
    const c = hub.subscribe(() => undefined);
    c.unsubscribe();
    expect({ runs, first, second }).toEqual({ runs: ["start", "stop", "start", "stop"], first: [1], second: [1, 2] });
  });

  it("gives a value only to those listening when it came, and none to one that left during it", () => {
    const hub = new EventHub<string>();
    const seen: string[] = [];
    let late: Unsubscribable | undefined;
    hub.subscribe((value) => {
      seen.push(`first ${value}`);
      second.unsubscribe();
      late ??= hub.subscribe((next) => seen.push(`late ${next}`));
    });
    const second = hub.subscribe((value) => seen.push(`second ${value}`));
    hub.emit("a");
    hub.emit("b");
    expect(seen).toEqual(["first a", "first b", "late b"]);
  });
});
