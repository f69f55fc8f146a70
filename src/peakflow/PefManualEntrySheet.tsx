import { PickerView } from "antd-mobile";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { registry } from "../framework/registry";
import { formatPattern } from "../foundation/ui/DateHelper";
import { imageAsset } from "../foundation/ui/imageAsset";
import { parseDateText } from "./pefDates";
import { pefFieldText } from "./pefEntryRules";
import { PefStatisticsController } from "./PefStatisticsController";
import type { PefEntrySheetProps } from "./PefStatisticsPresenter";
import type { TextEditing } from "../account/TextEditing";
import { Picture } from "../foundation/ui/Picture";
import { scrollRegion } from "../foundation/ui/scrollRegion";

const HOURS = Array.from({ length: 24 }, (_, h) => ({ label: String(h).padStart(2, "0"), value: String(h) }));
const MINUTES = Array.from({ length: 60 }, (_, m) => ({ label: String(m).padStart(2, "0"), value: String(m) }));

/** The picker's first value: the stored time, else the day at the default hour; a text that does not read falls back the same way. */
export function initialEntryTime(stored: string, date: string, defaultClock: string, now: Date = new Date()): Date {
  for (const text of [stored, `${date} ${defaultClock}`]) {
    if (text.trim() === "") continue;
    try {
      const parsed = parseDateText(text);
      if (!Number.isNaN(parsed.getTime())) return parsed;
    } catch {
      // Not a date: the next candidate is tried.
    }
  }
  const [h, m] = defaultClock.split(":").map(Number);
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), h, m);
}

/** "yyyy-MM-dd HH:mm" of a picker's value: the first 16 characters of its text with milliseconds. */
export function entryTimeText(value: Date): string {
  return formatPattern(value, "yyyy-MM-dd HH:mm:ss.000").slice(0, 16);
}

function TimeWheel({ value, onChange, label }: { value: Date; onChange: (next: Date) => void; label: string }) {
  return (
    <div className="pef-entry__wheel" aria-label={label}>
      <PickerView
        columns={[HOURS, MINUTES]}
        value={[String(value.getHours()), String(value.getMinutes())]}
        onChange={([h, m]) => {
          const next = new Date(value);
          next.setHours(Number(h ?? value.getHours()), Number(m ?? value.getMinutes()), 0, 0);
          onChange(next);
        }}
        style={{ "--height": "120px", "--item-height": "32px" } as React.CSSProperties}
      />
    </div>
  );
}

const ValueField = observer(function ValueField({ editing, testId, label }: { editing: TextEditing; testId: string; label: string }) {
  return (
    <span className="pef-entry__field">
      <input
        data-testid={testId}
        aria-label={label}
        inputMode="numeric"
        placeholder="请输入PEF值"
        value={editing.text}
        onChange={(event) => editing.set(pefFieldText(event.target.value))}
      />
      <span className="pef-entry__unit">L/min</span>
    </span>
  );
});

/** The bottom sheet of a day's morning and evening values with the time of each. */
export const PefManualEntrySheet = observer(function PefManualEntrySheet({ amTime, pmTime, date, close }: PefEntrySheetProps & { close: () => void }) {
  const [controller] = useState(() => registry.find(PefStatisticsController));
  const [amPicker, setAmPicker] = useState(() => initialEntryTime(amTime, date, "09:00:00"));
  const [pmPicker, setPmPicker] = useState(() => initialEntryTime(pmTime, date, "17:00:00"));
  const confirm = (): void => {
    controller.setEntryTimes(entryTimeText(amPicker), entryTimeText(pmPicker));
    void controller.saveManualEntry();
  };
  return (
    <div className="pef-entry" data-testid="pef-entry-sheet">
      <div className="pef-entry__title">
        <span>PEF（呼气峰流速）</span>
        <button type="button" className="pef-entry__down" aria-label="关闭" onClick={close}>
          <Picture src={imageAsset("medicine_down")} alt="" />
        </button>
      </div>
      <div className="pef-entry__cards" {...scrollRegion("峰流速记录")}>
        {(
          [
            ["pef_am", "早间PEF", amPicker, setAmPicker, controller.amPefInput, "amNum"],
            ["pef_pm", "晚间PEF", pmPicker, setPmPicker, controller.pmPefInput, "pmNum"],
          ] as const
        ).map(([icon, heading, value, setValue, editing, key]) => (
          <div key={key} className="pef-entry__card">
            <div className="pef-entry__heading">
              <Picture src={imageAsset(icon)} alt="" />
              <span>{heading}</span>
            </div>
            <div className="pef-entry__body">
              <TimeWheel value={value} onChange={setValue} label={`${heading}时间`} />
              <ValueField editing={editing} testId={key} label={heading} />
            </div>
          </div>
        ))}
      </div>
      <button type="button" className="pef-entry__confirm" disabled={controller.saving} onClick={confirm}>
        确定
      </button>
    </div>
  );
});
