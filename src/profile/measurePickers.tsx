import { PickerView } from "antd-mobile";
import { useState } from "react";
import { dp } from "../framework/screen";
import { AppPickerStyle } from "../foundation/ui/AppPickerStyle";
import { closing, openPicker } from "../foundation/ui/wheelPickers";
import { WheelPickerSheet } from "../foundation/ui/WheelPickerSheet";
import { WEIGHT_KG_BELOW } from "./profileValues";

const WHEEL = { "--height": dp(220), "--item-height": dp(40) } as Record<string, string>;

interface WheelsProps {
  columns: readonly (readonly string[])[];
  initial: readonly number[];
  onChange: (rows: number[]) => void;
  unit?: string;
}

function Wheels({ columns, initial, onChange, unit }: WheelsProps) {
  const [rows, setRows] = useState<number[]>([...initial]);
  return (
    <div className="measure-picker">
      <PickerView
        style={WHEEL}
        value={rows}
        columns={columns.map((column) => column.map((label, row) => ({ value: row, label })))}
        onChange={(value) => {
          const next = value.map((v) => Number(v ?? 0));
          setRows(next);
          onChange(next);
        }}
      />
      {unit !== undefined && <span className="measure-picker__unit">{unit}</span>}
    </div>
  );
}

/**
 * A free-standing wheel picker in the app's picker style with its curved white header; confirm
 * hands over the row of each column. A start row outside its column starts at the first row.
 */
export function showColumnsPicker(
  columns: readonly (readonly string[])[],
  start: readonly number[],
  onConfirm: (rows: number[]) => void,
  unit?: string,
): Promise<void> {
  let rows = columns.map((column, c) => {
    const row = start[c] ?? 0;
    return Number.isInteger(row) && row >= 0 && row < column.length ? row : 0;
  });
  return openPicker((close) => (
    <WheelPickerSheet look={new AppPickerStyle(true)} title="" onCancel={() => close()} onConfirm={closing(close, () => onConfirm(rows))}>
      <Wheels columns={columns} initial={rows} unit={unit} onChange={(next) => (rows = next)} />
    </WheelPickerSheet>
  ));
}

/** The three columns of every weight picker: the whole kilograms, the tenths, the unit. */
export const WEIGHT_COLUMNS: readonly (readonly string[])[] = [
  Array.from({ length: WEIGHT_KG_BELOW }, (_, i) => String(i)),
  Array.from({ length: 10 }, (_, i) => `.${i}`),
  ["公斤(kg)"],
];
