// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { AboutPageState } from "./AboutPageState";

/** A scrolling box of `height` over `content` pixels, clamping its position as a browser does. */
function box(height: number, content: number): HTMLElement {
  const element = document.createElement("div");
  let top = 0;
  Object.defineProperty(element, "clientHeight", { value: height });
  Object.defineProperty(element, "scrollHeight", { value: content });
  Object.defineProperty(element, "scrollTop", {
    get: () => top,
    set: (value: number) => (top = Math.max(0, Math.min(value, content - height))),
  });
  return element;
}

afterEach(() => {
  vi.useRealTimers();
});

describe("the about page's list", () => {
  it("moves a pixel every 10 ms, starts over near the top at its end, and stops when left", () => {
    vi.useFakeTimers();
    const state = new AboutPageState();
    const list = box(100, 150);
    const stop = state.start(list);
    vi.advanceTimersByTime(300);
    expect(list.scrollTop).toBe(30);
    vi.advanceTimersByTime(200);
    // The end (50) is reached at the 50th tick, so the offset went back to 0 and runs again.
    expect(state.offset).toBe(0);
    vi.advanceTimersByTime(10);
    expect(list.scrollTop).toBe(1);
    stop();
    expect(state.running).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(list.scrollTop).toBe(1);
  });
});
