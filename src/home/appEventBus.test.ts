import { describe, expect, it } from "vitest";
import { AppBusEvent, AppEventBus, ShowHomeTabEvent } from "./appEventBus";

describe("the app event bus", () => {
  it("delivers only after the poster's work, to all listeners and to listeners of one class", async () => {
    const bus = new AppEventBus();
    const all: string[] = [];
    const home: string[] = [];
    bus.listen((event) => all.push(event.text));
    bus.on(ShowHomeTabEvent, (event) => home.push(event.text));
    bus.post(new AppBusEvent("A"));
    bus.post(new ShowHomeTabEvent("Received Event B ]"));
    expect(all).toEqual([]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(all).toEqual(["A", "Received Event B ]"]);
    expect(home).toEqual(["Received Event B ]"]);
  });
});

describe("a listener that leaves the bus", () => {
  it("gets nothing posted before it left that had not reached it yet", async () => {
    const bus = new AppEventBus();
    const seen: string[] = [];
    const listening = bus.listen((event) => seen.push(event.text));
    bus.post(new AppBusEvent("before"));
    listening.unsubscribe();
    bus.post(new AppBusEvent("after"));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual([]);
  });
});
