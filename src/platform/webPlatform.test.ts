// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { webPlatform } from "./webPlatform";

describe("the browser platform", () => {
  it("has the first screen's ports at once and its device ports only once their code has come", async () => {
    const { platform, complete } = webPlatform();
    expect(typeof platform.lifecycle.backPresses.subscribe).toBe("function");
    expect(() => platform.bleCentral).toThrow("the platform's bleCentral is read before its code has loaded");
    await Promise.all([complete(), complete()]);
    const central = platform.bleCentral;
    await complete();
    expect(platform.bleCentral).toBe(central);
    expect(platform.audioPlayers).toBeDefined();
  });
});

describe("the browser's back button", () => {
  it("is caught with one guard entry for every listener, and lets go when the last has left", () => {
    const { platform } = webPlatform();
    const before = history.length;
    const presses: string[] = [];
    const a = platform.lifecycle.backPresses.subscribe(() => presses.push("a"));
    const b = platform.lifecycle.backPresses.subscribe(() => presses.push("b"));
    expect(history.length).toBe(before + 1);
    window.dispatchEvent(new PopStateEvent("popstate"));
    a.unsubscribe();
    window.dispatchEvent(new PopStateEvent("popstate"));
    b.unsubscribe();
    window.dispatchEvent(new PopStateEvent("popstate"));
    expect(presses).toEqual(["a", "b", "b"]);
  });
});
