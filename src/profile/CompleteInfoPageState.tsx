import type { ReactNode } from "react";
import { registry } from "../framework/registry";
import type { AppWiring } from "../account/accountWiring";
import { CompleteInfoController } from "./CompleteInfoController";
import { showColumnsPicker, WEIGHT_COLUMNS } from "./measurePickers";
import { PickerRow } from "./ProfileViews";
import { HEIGHT_OPTIONS, heightStartRow, weightText } from "./profileValues";

/** The first-login weight picker opens on 20 and ".0", whatever is held. */
const WEIGHT_START = 20;

/** The first-login page's own state: its controller, found or registered when the state is made, and its picker columns. */
export class CompleteInfoPageState {
  readonly controller: CompleteInfoController;
  readonly weightColumns = WEIGHT_COLUMNS;
  readonly heightEntries = HEIGHT_OPTIONS;

  constructor(wireApp: AppWiring) {
    this.controller = registry.put(CompleteInfoController, () => new CompleteInfoController(wireApp));
  }

  /** The height row (with its entries, starting height and unit) or, for any other label, the weight row. */
  buildMeasureRow(label: string, heights: readonly string[], start: string, unit: string): ReactNode {
    const c = this.controller;
    if (label === "身高") {
      return <PickerRow label={label} required value={c.height === "" ? "" : `${c.height} 厘米`} placeholder="请选择身高" onOpen={() => this.showHeightPicker(heights, start, unit)} />;
    }
    return <PickerRow label={label} required value={c.weight === "" ? "" : `${c.weight} 公斤`} placeholder="请选择体重" onOpen={() => this.showWeightPicker()} />;
  }

  showHeightPicker(heights: readonly string[], start: string, unit: string): void {
    void showColumnsPicker([heights], [heightStartRow(start)], ([row]) => this.controller.setHeight(heights[row ?? 0] ?? ""), unit);
  }

  showWeightPicker(): void {
    void showColumnsPicker(this.weightColumns, [WEIGHT_START, 0, 0], ([whole, tenth]) => this.controller.setWeight(weightText(whole ?? 0, tenth ?? 0)));
  }
}
