// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { OverlayHost } from "../../framework/OverlayHost";
import { overlay } from "../../framework/overlay";
import { clampDate, minuteRowOf, minuteRows, resetColumnsAfterChange, rowWithin } from "./pickerRanges";
import { showDatePicker, showRegionPicker, showSingleColumnPicker, showTimePicker, type RegionEntry } from "./wheelPickers";

beforeEach(() => {
  render(<OverlayHost />);
});

afterEach(() => {
  act(() => overlay.closeAll());
  cleanup();
});

const noop = (): void => undefined;

/** The texts of one wheel column, top to bottom. */
function column(index: number): string[] {
  const columns = document.querySelectorAll(".adm-picker-view-column");
  return [...(columns[index]?.querySelectorAll(".adm-picker-view-column-item-label") ?? [])].map((e) => e.textContent ?? "");
}

function selected(index: number): string {
  const columns = document.querySelectorAll(".adm-picker-view-column");
  return columns[index]?.querySelector(".adm-picker-view-column-item-active")?.textContent ?? "";
}

/** Taps a row and lets the wheel report the change (it does so on the next task). */
async function tapRow(columnIndex: number, label: string): Promise<void> {
  const columns = document.querySelectorAll(".adm-picker-view-column");
  const item = [...(columns[columnIndex]?.querySelectorAll<HTMLElement>(".adm-picker-view-column-item") ?? [])].find((e) => e.textContent === label);
  if (!item) throw new Error(`no row ${label}`);
  act(() => item.click());
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

describe("picker arithmetic", () => {
  it("offers twelve minute rows in steps of five", () => {
    expect(minuteRows()).toEqual([0, 5, 10, 15, 20, 25, 30, 35, 40, 45, 50, 55]);
  });

  it.each([
    [0, 0],
    [4, 0],
    [37, 35],
    [59, 55],
  ])("a time at minute %i opens on the row %i", (minute, row) => expect(minuteRowOf(minute)).toBe(row));

  it.each([
    [
      [3, 5],
      [3, 5],
      [3, 5],
    ],
    [
      [3, 5],
      [4, 5],
      [4, 0],
    ],
    [
      [3, 5, 2],
      [3, 1, 2],
      [3, 1, 0],
    ],
    [
      [3, 5],
      [3, 6],
      [3, 6],
    ],
  ])("linked columns: %j then %j gives %j", (previous, next, expected) => {
    expect(resetColumnsAfterChange(previous, next)).toEqual(expected);
  });

  it.each([
    [undefined, 3, 0],
    [2, 3, 2],
    [3, 3, 0],
    [-1, 3, 0],
  ])("row %s of %i rows opens on %i", (index, length, expected) => expect(rowWithin(index, length)).toBe(expected));

  it("holds a date inside its limits", () => {
    const min = new Date(1900, 0, 1);
    const max = new Date(2024, 2, 15);
    expect(clampDate(new Date(2024, 2, 16), min, max)).toBe(max);
    expect(clampDate(new Date(1899, 11, 31), min, max)).toBe(min);
  });
});

describe("wheel pickers", () => {
  it("the time picker offers hours 00 to 23 and minutes 00 to 55 and confirms the chosen time on the initial day", async () => {
    let chosen: Date | undefined;
    act(() => void showTimePicker(noop, (t) => (chosen = t), new Date(2024, 2, 15, 8, 37)));
    expect(column(0)).toHaveLength(24);
    expect(column(1)).toEqual(["00", "05", "10", "15", "20", "25", "30", "35", "40", "45", "50", "55"]);
    expect([selected(0), selected(1)]).toEqual(["08", "35"]);
    expect(screen.getByText("确定")).toBeTruthy();
    await tapRow(0, "21");
    await tapRow(1, "05");
    act(() => screen.getByText("确定").click());
    expect(chosen).toEqual(new Date(2024, 2, 15, 21, 5));
  });

  it("the date picker ends at the latest date, suffixes its columns and keeps the initial time of day", async () => {
    let chosen: Date | undefined;
    const latest = new Date(2024, 2, 15, 10, 0);
    act(() => void showDatePicker(latest, noop, (d) => (chosen = d), new Date(2020, 5, 20, 9, 30)));
    expect(column(0)[0]).toBe("1900年");
    expect(column(0).at(-1)).toBe("2024年");
    expect([selected(0), selected(1), selected(2)]).toEqual(["2020年", "6月", "20日"]);
    await tapRow(2, "3日");
    act(() => screen.getByText("确认").click());
    expect(chosen).toEqual(new Date(2020, 5, 3, 9, 30));
  });

  it("the date picker's current year stops at the latest month and day", () => {
    act(() => void showDatePicker(new Date(2024, 2, 15), noop, noop, new Date(2024, 2, 10)));
    expect(column(1).at(-1)).toBe("3月");
    expect(column(2).at(-1)).toBe("15日");
  });

  const regions: RegionEntry[] = [
    { value: "江苏省", children: [{ value: "南京市" }, { value: "苏州市" }, { value: "无锡市" }] },
    { value: "浙江省", children: [{ value: "杭州市" }, { value: "宁波市" }] },
  ];

  it("the region picker starts a new province at its first city and confirms [province, city]", async () => {
    let chosen: number[] | undefined;
    act(() => void showRegionPicker(noop, (s) => (chosen = s), regions, [0, 2], "请选择所在地"));
    expect(screen.getByText("请选择所在地")).toBeTruthy();
    expect([selected(0), selected(1)]).toEqual(["江苏省", "无锡市"]);
    await tapRow(0, "浙江省");
    expect(column(1)).toEqual(["杭州市", "宁波市"]);
    expect(selected(1)).toBe("杭州市");
    act(() => screen.getByText("确认").click());
    expect(chosen).toEqual([1, 0]);
  });

  it("the region picker keeps where its wheels stopped in the caller's list, also when cancelled", async () => {
    const positions: number[] = [];
    act(() => void showRegionPicker(noop, noop, regions, positions, ""));
    expect(positions).toEqual([0, 0]);
    await tapRow(0, "浙江省");
    expect(positions).toEqual([1, 0]);
    act(() => screen.getByText("取消").click());
    expect(positions).toEqual([1, 0]);
  });

  it("the single-column picker opens on the first row without a selection and hands back index and text", async () => {
    let chosen: [number, string] | undefined;
    act(() => void showSingleColumnPicker(110, noop, (i, t) => (chosen = [i, t]), ["男", "女"], "请选择性别"));
    expect(selected(0)).toBe("男");
    await tapRow(0, "女");
    act(() => screen.getByText("确认").click());
    expect(chosen).toEqual([1, "女"]);
  });

  it.each<[string, () => Promise<void>, string[]]>([
    ["single-column", () => showSingleColumnPicker(110, noop, noop, ["男", "女"], "请选择性别"), ["男"]],
    ["region", () => showRegionPicker(noop, noop, regions, [1, 1], ""), ["浙江省", "宁波市"]],
    ["time", () => showTimePicker(noop, noop, new Date(2024, 2, 15, 8, 37)), ["08", "35"]],
    ["date", () => showDatePicker(new Date(2024, 2, 15), noop, noop, new Date(2020, 5, 20)), ["2020年", "6月", "20日"]],
  ])("the %s picker tells a screen reader the text of each wheel's row", (_name, open, texts) => {
    act(() => void open());
    const spoken = [...document.querySelectorAll(".adm-picker-view-column-accessible-current")].map((e) => e.getAttribute("aria-label"));
    expect(spoken).toEqual(texts.map((text) => `当前选择的是：${text}`));
  });

  it("cancel closes the sheet and runs the cancel action, never the confirm action", async () => {
    let cancelled = false;
    let confirmed = false;
    let closed = false;
    act(
      () =>
        void showSingleColumnPicker(
          130,
          () => (cancelled = true),
          () => (confirmed = true),
          ["A型", "B型"],
          "请选择血型",
          { initialSelection: [1] },
        ).then(() => (closed = true)),
    );
    expect(selected(0)).toBe("B型");
    act(() => screen.getByText("取消").click());
    await act(async () => undefined);
    expect([cancelled, confirmed, closed]).toEqual([true, false, true]);
  });

  it("takes the focus from a text field before it opens", () => {
    const input = document.createElement("input");
    document.body.append(input);
    input.focus();
    expect(document.activeElement).toBe(input);
    act(() => void showSingleColumnPicker(110, noop, noop, ["男", "女"], "请选择性别"));
    expect(document.activeElement).not.toBe(input);
    input.remove();
  });
});
