// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import type { AppControllers } from "../AppControllers";
import { MainTabsPage } from "./MainTabsPage";
import { MainTabsState } from "./MainTabsState";

afterEach(() => cleanup());

const builds: string[] = [];

/** A tab page with a state of its own, counting the times it is built. */
function CountingTab({ name }: { name: string }) {
  const [taps, setTaps] = useState(() => {
    builds.push(name);
    return 0;
  });
  return (
    <button type="button" data-testid={`${name}-taps`} onClick={() => setTaps(taps + 1)}>
      {taps}
    </button>
  );
}

// The frame reads only the patient's unread count of the controllers; its state makes nothing of them before it starts.
const controllers = { user: { unreadCount: 0 } } as unknown as Pick<AppControllers, "user" | "device" | "home">;

describe("the main tabs' pages", () => {
  it("builds a tab when it is first shown and keeps it, with its state, while another is shown", () => {
    builds.length = 0;
    const state = new MainTabsState(controllers);
    render(<MainTabsPage state={state} tabs={[<CountingTab key="plan" name="plan" />, <CountingTab key="devices" name="devices" />, <CountingTab key="mine" name="mine" />]} />);
    expect(builds).toEqual(["plan"]);
    expect(screen.queryByTestId("devices-taps")).toBeNull();
    fireEvent.click(screen.getByTestId("plan-taps"));
    act(() => state.selectTab(1));
    fireEvent.click(screen.getByTestId("devices-taps"));
    act(() => state.selectTab(0));
    act(() => state.selectTab(1));
    expect(builds).toEqual(["plan", "devices"]);
    expect(screen.getByTestId("plan-taps").textContent).toBe("1");
    expect(screen.getByTestId("devices-taps").textContent).toBe("1");
    expect(screen.getByTestId("tab-page-0").hidden).toBe(true);
    expect(screen.queryByTestId("mine-taps")).toBeNull();
  });

  it("builds the action plan tab beside the tab that shows first, as the devices take their BLE services from it", () => {
    builds.length = 0;
    const state = new MainTabsState(controllers);
    state.selectTab(2);
    render(<MainTabsPage state={state} tabs={[<CountingTab key="plan" name="plan" />, <CountingTab key="devices" name="devices" />, <CountingTab key="mine" name="mine" />]} />);
    expect(builds).toEqual(["plan", "mine"]);
    expect(screen.getByTestId("tab-page-0").hidden).toBe(true);
  });
});
