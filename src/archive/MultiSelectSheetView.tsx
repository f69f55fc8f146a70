import { observer } from "mobx-react-lite";
import { useState } from "react";
import { AppUtils } from "../foundation/ui/AppUtils";
import { MultiSelectSheet, MultiSelectSheetState, storedChoice } from "./MultiSelectSheet";
import "./archive.css";

export interface MultiSelectSheetViewProps {
  sheet: MultiSelectSheet;
  close: (result?: string) => void;
}

/** The sheet's bar and its option chips. */
export const MultiSelectSheetView = observer(function MultiSelectSheetView({ sheet, close }: MultiSelectSheetViewProps) {
  const [state] = useState(() => new MultiSelectSheetState(sheet, close));
  return (
    <div className="multi-select" data-testid="multi-select-sheet">
      <div className="multi-select__bar">
        <button type="button" className="multi-select__cancel" onClick={() => state.cancel()}>
          取消
        </button>
        <button type="button" className="multi-select__confirm" onClick={() => state.confirm()}>
          确认
        </button>
      </div>
      <div className="multi-select__chips">
        {sheet.options.map((option, index) => (
          <button
            key={option}
            type="button"
            aria-pressed={state.flags[index]}
            className={`multi-select__chip${state.flags[index] ? " multi-select__chip--on" : ""}`}
            onClick={() => state.toggleOption(index)}
          >
            {option}
          </button>
        ))}
      </div>
    </div>
  );
});

/** Opens the sheet over the page; resolves with the new stored text, or undefined when nothing was confirmed. */
export async function pickSeveral(options: readonly string[], current: string): Promise<string | undefined> {
  const result = await AppUtils.showScrollSheet<string>((close) => <MultiSelectSheetView sheet={new MultiSelectSheet(options, current)} close={close} />);
  return storedChoice(result);
}
