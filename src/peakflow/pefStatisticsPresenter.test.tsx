// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { navigator } from "../framework/navigator";
import { OverlayHost } from "../framework/OverlayHost";
import { overlay } from "../framework/overlay";
import { RouterView } from "../framework/RouterView";
import { pefStatisticsPresenter } from "./pefStatisticsPresenter";
import { NOTHING_MEASURED_MESSAGE } from "./pefSummaries";

const SLOW = { timeout: 8000 };

beforeAll(() => {
  navigator.configure([
    { name: "/tolvana_statist_view", page: () => <div>statistics</div> },
    { name: "/ask-list-view", page: () => <div data-testid="ask-list">consultations</div> },
  ]);
});

beforeEach(() => {
  void navigator.offAll("/tolvana_statist_view");
  render(
    <>
      <RouterView />
      <OverlayHost />
    </>,
  );
});

afterEach(async () => {
  act(() => overlay.closeAll());
  await waitFor(() => expect(document.querySelector(".adm-dialog")).toBeNull(), SLOW);
  cleanup();
});

describe("the entry result dialog", () => {
  it.each([
    ["red", "该次测量的PEF值显示您的疾病控制不佳，请遵医嘱服药，如有任何不适请咨询医生。", "咨询医生"],
    ["yellow", "该次测量的PEF值显示您的疾病有异常，请遵医嘱服药，注意休息，如有任何不适请咨询医生。", "知道了"],
    ["green", "该次测量的PEF值显示您的疾病控制良好，请继续保持！坚持每日记录，如有任何不适请咨询医生。", "知道了"],
    ["", NOTHING_MEASURED_MESSAGE, "知道了"],
  ])("for a %j day says so and offers %s", async (color, message, lower) => {
    act(() => pefStatisticsPresenter.showEntryResult(color));
    await screen.findByText(message);
    expect(screen.getByRole("button", { name: "继续添加" })).toBeTruthy();
    expect(screen.getByRole("button", { name: lower })).toBeTruthy();
  });

  it("closes on 知道了", async () => {
    act(() => pefStatisticsPresenter.showEntryResult("green"));
    fireEvent.click(await screen.findByRole("button", { name: "知道了" }));
    await waitFor(() => expect(screen.queryByTestId("pef-entry-result")).toBeNull(), SLOW);
  });

  it("opens the consultations over a red day's dialog and shows the dialog again when they close", async () => {
    act(() => pefStatisticsPresenter.showEntryResult("red"));
    fireEvent.click(await screen.findByRole("button", { name: "咨询医生" }));
    await screen.findByTestId("ask-list");
    await waitFor(() => expect(screen.queryByTestId("pef-entry-result")).toBeNull(), SLOW);
    act(() => void navigator.back());
    await screen.findByTestId("pef-entry-result", {}, SLOW);
  });
});
