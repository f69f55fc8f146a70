// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { navigator } from "../../framework/navigator";
import { OverlayHost } from "../../framework/OverlayHost";
import { overlay } from "../../framework/overlay";
import { dp } from "../../framework/screen";
import { goBack, handleSystemBack } from "./goBack";
import { PhotoSourceSheet } from "./PhotoSourceSheet";
import { showBlockingSheet, showContentSheet, showScrollSheet } from "./sheets";
import { useSheetClose } from "./sheetClose";

beforeEach(() => {
  render(<OverlayHost />);
});

afterEach(() => {
  act(() => overlay.closeAll());
  cleanup();
});

function Agree() {
  const close = useSheetClose();
  return <button onClick={() => close("agreed")}>同意</button>;
}

/** Opens a sheet and reports whether it settled, and with what. */
function open(start: () => Promise<unknown>): { settled: () => boolean; value: () => unknown } {
  let settled = false;
  let value: unknown;
  act(() => {
    void start().then((v) => {
      settled = true;
      value = v;
    });
  });
  return { settled: () => settled, value: () => value };
}

async function flush(): Promise<void> {
  await act(async () => undefined);
}

function tapBarrier(): void {
  const mask = document.querySelector(".adm-mask");
  if (!mask) throw new Error("no barrier on screen");
  fireEvent.click(mask);
}

function dragDown(from: Element = screen.getByTestId("app-sheet")): void {
  fireEvent.touchStart(from, { touches: [{ clientY: 100 }] });
  fireEvent.touchEnd(from, { changedTouches: [{ clientY: 300 }] });
}

type Gesture = "barrier" | "drag" | "back";
const gestures: Record<Gesture, () => void> = {
  barrier: tapBarrier,
  drag: dragDown,
  back: () => {
    handleSystemBack();
  },
};

describe("bottom sheets", () => {
  it.each<[string, () => Promise<unknown>, Gesture[], Gesture[]]>([
    ["blocking", () => showBlockingSheet(<Agree />), ["barrier", "drag", "back"], []],
    ["scroll", () => showScrollSheet(<Agree />), ["barrier"], ["drag", "back"]],
    ["content, not dismissible", () => showContentSheet(<Agree />, false, { cornerStyle: "m" }), ["barrier", "drag"], ["back"]],
    ["content, dismissible", () => showContentSheet(<Agree />, true, { heightDivisor: 1.65 }), [], ["barrier", "drag", "back"]],
  ])("a %s sheet", async (_kind, start, keepsOpen, closes) => {
    for (const gesture of keepsOpen) {
      const sheet = open(start);
      act(() => gestures[gesture]());
      await flush();
      expect(sheet.settled(), `${gesture} keeps it open`).toBe(false);
      expect(screen.getByText("同意")).toBeTruthy();
      act(() => screen.getByText("同意").click());
      await flush();
      expect(sheet.value()).toBe("agreed");
    }
    for (const gesture of closes) {
      const sheet = open(start);
      act(() => gestures[gesture]());
      await flush();
      expect(sheet.settled(), `${gesture} closes it`).toBe(true);
      expect(sheet.value()).toBeUndefined();
    }
  });

  it.each([
    ["m", 10],
    ["r", 20],
    ["", 35],
    ["x", 35],
  ])("a content sheet with corner style %j has top corners of %i", (cornerStyle, radius) => {
    open(() => showContentSheet(<span>内容</span>, true, { cornerStyle }));
    const sheet = screen.getByTestId("app-sheet");
    expect(sheet.style.getPropertyValue("--sheet-radius-left")).toBe(dp(radius));
    expect(sheet.style.getPropertyValue("--sheet-radius-right")).toBe(dp(radius));
  });

  it("lets a long content scroll inside a scroll sheet below its height limit", () => {
    open(() => showScrollSheet(<div style={{ height: 5000 }}>长内容</div>));
    const body = screen.getByText("长内容").parentElement;
    expect(body?.className).toBe("app-sheet__body app-sheet__body--scrolls");
    expect(body?.style.maxHeight).toBe("calc(100dvh * 0.8696)");
  });

  it.each([
    ["a text field", <input key="field" aria-label="内容" />],
    ["a wheel", <div key="wheel" className="adm-picker-view" aria-label="内容" />],
  ])("stays open under a downward drag that starts in %s, and closes under one from its head", async (_owner, owner) => {
    const sheet = open(() =>
      showContentSheet(
        <>
          <header>标题</header>
          {owner}
        </>,
        true,
      ),
    );
    // The DOM here lays nothing out: the owner stands below the head as on a phone.
    const laidOut = screen.getByLabelText("内容");
    laidOut.getBoundingClientRect = () => new DOMRect(0, 150, 300, 120);
    dragDown(laidOut);
    await flush();
    expect(sheet.settled()).toBe(false);
    dragDown(screen.getByText("标题"));
    await flush();
    expect(sheet.settled()).toBe(true);
  });

  it("hands a builder its close action", async () => {
    const sheet = open(() => showContentSheet((close) => <button onClick={() => close(42)}>保存</button>, true));
    act(() => screen.getByText("保存").click());
    await flush();
    expect(sheet.value()).toBe(42);
  });
});

describe("PhotoSourceSheet", () => {
  it.each<[string, unknown]>([
    ["拍照", "1"],
    ["选择图片", "2"],
    ["取消", undefined],
  ])("answers %s with %j", async (label, expected) => {
    const sheet = open(() => showScrollSheet(<PhotoSourceSheet />));
    act(() => screen.getByText(label).click());
    await flush();
    expect(sheet.settled()).toBe(true);
    expect(sheet.value()).toBe(expected);
  });

  it("answers nothing to a downward drag", async () => {
    const sheet = open(() => showScrollSheet(<PhotoSourceSheet />));
    dragDown();
    await flush();
    expect(sheet.settled()).toBe(true);
    expect(sheet.value()).toBeUndefined();
  });
});

describe("goBack", () => {
  it("closes the topmost sheet first, then the top page", async () => {
    navigator.configure([
      { name: "/a", page: () => <p>A</p> },
      { name: "/b", page: () => <p>B</p> },
    ]);
    void navigator.offAll("/a");
    void navigator.to("/b");
    const lower = open(() => showContentSheet(<span>下层</span>, true));
    const upper = open(() => showScrollSheet(<span>上层</span>));
    act(() => goBack());
    await flush();
    expect([lower.settled(), upper.settled()]).toEqual([false, true]);
    act(() => goBack());
    await flush();
    expect(lower.settled()).toBe(true);
    expect(navigator.current?.name).toBe("/b");
    act(() => goBack());
    expect(navigator.current?.name).toBe("/a");
    act(() => goBack());
    expect(navigator.current?.name).toBe("/a");
  });

  it("leaves the system back press to the page stack when no sheet is open", () => {
    expect(handleSystemBack()).toBe(false);
  });
});
