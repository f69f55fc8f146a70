// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { watchRoleButtonKeys } from "./roleButtonKeys";

let stop: () => void = () => undefined;

beforeEach(() => {
  document.body.innerHTML = `
    <div role="button" tabindex="0" id="card">卡片<input id="field" /></div>
    <button type="button" id="native">按钮</button>
    <div tabindex="0" id="plain">文字</div>`;
  stop = watchRoleButtonKeys(document);
});

afterEach(() => stop());

function press(id: string, key: string, init: KeyboardEventInit = {}): { clicks: string[]; prevented: boolean } {
  const clicks: string[] = [];
  document.body.addEventListener("click", (event) => clicks.push((event.target as HTMLElement).id));
  const event = new KeyboardEvent("keydown", { key, bubbles: true, cancelable: true, ...init });
  document.getElementById(id)?.dispatchEvent(event);
  return { clicks, prevented: event.defaultPrevented };
}

describe("keys on elements that act as buttons", () => {
  it.each<[string, string, string, KeyboardEventInit, string[]]>([
    ["Enter presses a card", "card", "Enter", {}, ["card"]],
    ["Space presses a card", "card", " ", {}, ["card"]],
    ["another key does nothing", "card", "a", {}, []],
    ["a key held down presses once", "card", "Enter", { repeat: true }, []],
    ["a key typed in a field inside stays the field's", "field", "Enter", {}, []],
    ["a native button is left to the browser", "native", "Enter", {}, []],
    ["an element that is no button is not pressed", "plain", "Enter", {}, []],
  ])("%s", (_name, id, key, init, clicks) => {
    expect(press(id, key, init).clicks).toEqual(clicks);
  });

  it("keeps Space from scrolling the page under the card, and stops once unwatched", () => {
    expect(press("card", " ").prevented).toBe(true);
    stop();
    const onClick = vi.fn();
    document.getElementById("card")?.addEventListener("click", onClick);
    press("card", "Enter");
    expect(onClick).not.toHaveBeenCalled();
  });
});
