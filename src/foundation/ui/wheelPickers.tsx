import { DatePickerView, PickerView } from "antd-mobile";
import { useState, type CSSProperties, type ReactNode } from "react";
import { dp } from "../../framework/screen";
import type { PickerHeaderLook } from "./AppPickerStyle";
import { openSheet } from "./sheets";
import type { SheetClose } from "./sheetClose";
import { pickerSheet } from "./sheetShapes";
import { WheelPickerSheet } from "./WheelPickerSheet";
import { clampDate, dayWithTimeOf, FIRST_PICKER_YEAR, hourRows, minuteRowOf, minuteRows, resetColumnsAfterChange, rowWithin, timeOn } from "./pickerRanges";
import { twoDigits } from "./DateHelper";
import "./wheelPickers.css";

/** A province of the region table with its cities. */
export interface RegionEntry {
  readonly value: string;
  readonly children: readonly { readonly value: string }[];
}

interface RowLook {
  height: number;
  rowHeight: number;
  otherColor: string;
  otherBold: boolean;
}

/** The header of the wheel pickers: blue confirm and grey cancel buttons, a grey title. */
export const pickerHeader = (confirmText: string, headerRadius: number, titleSize = 15): PickerHeaderLook => ({
  confirmText,
  confirmColor: "#3288FF",
  cancelText: "取消",
  cancelColor: "#999999",
  titleColor: "#666666",
  titleSize,
  buttonSize: 15,
  buttonsBold: false,
  confirmSpace: [16, 16],
  cancelSpace: [16, 16],
  headerRadius,
  rowTextColor: "#333333",
});

/** The keyboard closes before a wheel opens. */
function dropFocus(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/**
 * The wheels' rows hold their bare texts, which the wheel also reads out to a screen reader; the
 * chosen row's look and the others' come from the style sheet, which reads these variables.
 */
function wheelStyle(look: RowLook): CSSProperties {
  return {
    "--height": dp(look.height),
    "--item-height": dp(look.rowHeight),
    "--item-font-size": dp(15),
    "--wheel-other-color": look.otherColor,
    "--wheel-other-weight": look.otherBold ? 700 : 400,
  } as CSSProperties;
}

/** A header button's action: the sheet closes, then `then` runs. */
export function closing(close: SheetClose, then: () => void): () => void {
  return () => {
    close();
    then();
  };
}

/** Opens a wheel picker's sheet once the keyboard is away; settles when it has closed. */
export function openPicker(build: (close: SheetClose) => ReactNode): Promise<void> {
  dropFocus();
  return openSheet<void>(build, pickerSheet).then(() => undefined);
}

interface IndexWheelsProps {
  columns: (selection: readonly number[]) => string[][];
  initial: number[];
  look: RowLook;
  onChange: (selection: number[]) => void;
}

/** Wheels over lists of texts whose selection is a row index per column; later columns follow earlier ones. */
function IndexWheels({ columns, initial, look, onChange }: IndexWheelsProps) {
  const [selection, setSelection] = useState(initial);
  const texts = columns(selection);
  return (
    <PickerView
      className="app-wheel"
      style={wheelStyle(look)}
      value={selection}
      columns={texts.map((column) => column.map((label, row) => ({ value: row, label })))}
      onChange={(value) => {
        const next = resetColumnsAfterChange(
          selection,
          value.map((v) => Number(v ?? 0)),
        );
        setSelection(next);
        onChange(next);
      }}
    />
  );
}

/** Year, month and day wheels from 1900 up to `latest`; confirm hands over the day with the time of `initial`. */
export function showDatePicker(latest: Date, onCancel: () => void, onConfirm: (date: Date) => void, initial: Date): Promise<void> {
  const look: RowLook = { height: 233, rowHeight: 40, otherColor: "#333333", otherBold: false };
  const min = new Date(FIRST_PICKER_YEAR, 0, 1);
  const suffix: Record<string, string> = { year: "年", month: "月", day: "日" };
  // Held per opening, not per render of the sheet host, so a re-render keeps the choice.
  let chosen = clampDate(initial, min, latest);
  return openPicker((close) => (
    <WheelPickerSheet
      look={pickerHeader("确认", 10)}
      title=" "
      onCancel={closing(close, onCancel)}
      onConfirm={closing(close, () => onConfirm(dayWithTimeOf(chosen, initial)))}
    >
      <DatePickerView
        className="app-wheel"
        style={wheelStyle(look)}
        precision="day"
        min={min}
        max={latest}
        defaultValue={chosen}
        onChange={(value) => (chosen = value)}
        renderLabel={(type, data) => `${data}${suffix[type] ?? ""}`}
      />
    </WheelPickerSheet>
  ));
}

/** Hour (0 to 23) and minute (steps of 5) wheels; confirm hands over that time on the day of `initial`. */
export function showTimePicker(onCancel: () => void, onConfirm: (time: Date) => void, initial: Date): Promise<void> {
  const look: RowLook = { height: 233, rowHeight: 28, otherColor: "#333333", otherBold: false };
  const hours = hourRows();
  const minutes = minuteRows();
  let selection = [initial.getHours(), minutes.indexOf(minuteRowOf(initial.getMinutes()))];
  return openPicker((close) => (
    <WheelPickerSheet
      look={pickerHeader("确定", 0)}
      title=" "
      onCancel={closing(close, onCancel)}
      onConfirm={closing(close, () => onConfirm(timeOn(initial, hours[selection[0]] ?? 0, minutes[selection[1]] ?? 0)))}
    >
      <IndexWheels columns={() => [hours.map(twoDigits), minutes.map(twoDigits)]} initial={selection} look={look} onChange={(next) => (selection = next)} />
    </WheelPickerSheet>
  ));
}

/**
 * Province and city wheels; a new province starts at its first city; confirm hands over
 * [province, city]. `positions` is the caller's own list of starting positions: the picker
 * works on it, writing where the wheels stop as they stop, so after a confirm or a cancel it
 * holds the last positions and the next opening starts there.
 */
export function showRegionPicker(
  onCancel: () => void,
  onConfirm: (selection: [province: number, city: number]) => void,
  regions: readonly RegionEntry[],
  positions: number[],
  title: string,
): Promise<void> {
  const look: RowLook = { height: 203, rowHeight: 40, otherColor: "#999999", otherBold: true };
  const province = rowWithin(positions[0], regions.length);
  let selection = [province, rowWithin(positions[1], regions[province]?.children.length ?? 0)];
  positions.splice(0, positions.length, ...selection);
  return openPicker((close) => (
    <WheelPickerSheet
      look={pickerHeader("确认", 10, 16)}
      title={title}
      onCancel={closing(close, onCancel)}
      onConfirm={closing(close, () => onConfirm([selection[0] ?? 0, selection[1] ?? 0]))}
    >
      <IndexWheels
        columns={(s) => [regions.map((r) => r.value), (regions[s[0] ?? 0]?.children ?? []).map((c) => c.value)]}
        initial={selection}
        look={look}
        onChange={(next) => {
          selection = next;
          positions.splice(0, positions.length, ...next);
        }}
      />
    </WheelPickerSheet>
  ));
}

export interface SingleColumnOptions {
  /** The row to open on, as a one-element list; the first row when absent. */
  initialSelection?: readonly number[];
  /** A confirm without the wheel ever turned chooses nothing: for a value that has none yet, which no row may take by default. */
  untouchedChoosesNothing?: boolean;
}

/** One wheel of texts `height` design units high; confirm hands over the chosen row and its text. */
export function showSingleColumnPicker(
  height: number,
  onCancel: () => void,
  onConfirm: (index: number, text: string) => void,
  items: readonly string[],
  title: string,
  { initialSelection = [], untouchedChoosesNothing = false }: SingleColumnOptions = {},
): Promise<void> {
  const look: RowLook = { height, rowHeight: 40, otherColor: "#333333", otherBold: true };
  let row = rowWithin(initialSelection[0], items.length);
  const opened = row;
  let turned = false;
  return openPicker((close) => (
    <WheelPickerSheet
      look={pickerHeader("确认", 10)}
      title={title}
      onCancel={closing(close, onCancel)}
      onConfirm={closing(close, () => {
        if (untouchedChoosesNothing && !turned) return;
        onConfirm(row, items[row] ?? "");
      })}
    >
      <IndexWheels
        columns={() => [[...items]]}
        initial={[row]}
        look={look}
        onChange={(next) => {
          row = next[0] ?? 0;
          turned ||= row !== opened;
        }}
      />
    </WheelPickerSheet>
  ));
}
