// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ActionPlanDayController } from "../day/ActionPlanDayController";
import { DayRecordList } from "./DayRecordList";

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function dayAt(hour: number, fill: (c: ActionPlanDayController) => void = () => {}): ActionPlanDayController {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(2026, 2, 5, hour, 0));
  const c = new ActionPlanDayController();
  runInAction(() => fill(c));
  return c;
}

const breath = { CreatedAt: "2026-03-05 09:12:00", AudioType: "snore", Facing: "左侧胸", Position: "左腋中线第4肋间", BreathID: 7 };

describe("the day's record list", () => {
  it.each([
    ["today at 10:00 with no records: the morning header and one placeholder", 10, true, ["12点前"], 1],
    ["today at 13:00 with no records: both headers and placeholders", 13, true, ["12点前", "12点后"], 2],
    ["yesterday in the morning: both", 9, false, ["12点前", "12点后"], 2],
  ])("%s", (_, hour, today, headers, placeholders) => {
    render(<DayRecordList day={dayAt(hour)} selectedIsToday={today} onOpenBreathSound={() => {}} />);
    expect(screen.queryAllByText(/^12点[前后]$/).map((n) => n.textContent)).toEqual(headers);
    expect(screen.queryAllByText("暂无评估记录~")).toHaveLength(placeholders);
  });

  it("shows an afternoon record before 13:00 without its header, and opens a breath-sound card's recording", () => {
    const opened = vi.fn();
    const c = dayAt(12, (d) => {
      d.amBreathSounds = [breath];
      d.pmPeakFlowRecords = [{ CreatedAt: "2026-03-05 12:20:00", PEF: 380, PEFColor: "red", Percent: "76" }];
    });
    render(<DayRecordList day={c} selectedIsToday onOpenBreathSound={opened} />);
    expect(screen.queryByText("12点后")).toBeNull();
    expect(screen.queryAllByText("暂无评估记录~")).toHaveLength(0);
    const pef = screen.getByTestId("day-record-pef");
    expect(pef.textContent).toBe("峰流速评估 12:20设备上传    380   L/min    76  %");
    const card = screen.getByTestId("day-record-breath");
    expect(card.textContent).toBe("呼吸音评估 09:12闻及干啰音评估位置：左侧胸  |  左腋中线第4肋间");
    fireEvent.click(card);
    expect(opened).toHaveBeenCalledWith(breath);
  });
});
