import { PickerView } from "antd-mobile";
import { useState } from "react";
import { dp } from "../../app/framework/screen";
import type { PickerHeaderLook } from "../../foundation/ui/AppPickerStyle";
import { openSheet } from "../../foundation/ui/sheets";
import type { SheetShape } from "../../foundation/ui/sheetShapes";
import { WheelPickerSheet } from "../../foundation/ui/WheelPickerSheet";

const LOOK: PickerHeaderLook = {
  confirmText: "确定",
  confirmColor: "#3288FF",
  cancelText: "取消",
  cancelColor: "#999999",
  titleColor: "#666666",
  titleSize: 15,
  buttonSize: 15,
  buttonsBold: false,
  confirmSpace: [16, 16],
  cancelSpace: [16, 16],
  headerRadius: 10,
  rowTextColor: "#333333",
};

const SHEET: SheetShape = {
  sheetRadius: [10, 10],
  bodyRadius: [10, 10],
  minHeight: 0,
  maxHeightShare: 1,
  scrolls: false,
  barrierCloses: true,
  dragCloses: false,
  systemBack: "close",
};

function Wheels({ columns, initial, onChange }: { columns: readonly (readonly string[])[]; initial: number[]; onChange: (rows: number[]) => void }) {
  const [rows, setRows] = useState(initial);
  return (
    <PickerView
      style={{ "--height": dp(200), "--item-height": dp(40) } as Record<string, string>}
      value={rows}
      columns={columns.map((column) => column.map((label, row) => ({ value: row, label })))}
      onChange={(value) => {
        const next = value.map((v) => Number(v ?? 0));
        setRows(next);
        onChange(next);
      }}
    />
  );
}

/** The two wheels of a single dose, dose and unit; confirm hands back the two chosen texts. */
export function showDoseUnitPicker(
  columns: readonly [readonly string[], readonly string[]],
  initial: [number, number],
  onConfirm: (dose: string, unit: string) => void,
): Promise<void> {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  let rows: number[] = initial;
  return openSheet<void>(
    (close) => (
      <WheelPickerSheet
        look={LOOK}
        title="请选择单次用量"
        onCancel={() => close()}
        onConfirm={() => {
          close();
          onConfirm(columns[0][rows[0] ?? 0] ?? "", columns[1][rows[1] ?? 0] ?? "");
        }}
      >
        <Wheels columns={columns} initial={initial} onChange={(next) => (rows = next)} />
      </WheelPickerSheet>
    ),
    SHEET,
  ).then(() => undefined);
}
