import type { ReactNode } from "react";
import { UserController } from "../account/UserController";
import { registry } from "../framework/registry";
import { HomeController } from "../home/HomeController";
import { choosePhotoSource } from "./choosePhotoSource";
import { showColumnsPicker, WEIGHT_COLUMNS } from "./measurePickers";
import { ProfileEditController } from "./ProfileEditController";
import { PickerRow } from "./ProfileViews";
import { basicWeightStart, heightStartRow, weightText } from "./profileValues";

/** A profile-edit controller over the app-wide home and patient controllers, with the photo-source sheet. */
export const newProfileEditController = (): ProfileEditController =>
  new ProfileEditController({ home: registry.find(HomeController), user: registry.find(UserController), choosePhotoSource });

/** The basic-information page's own state: the controller the registry gives it, and the weight picker's columns. */
export class BasicInfoPageState {
  readonly controller: ProfileEditController = registry.put(ProfileEditController, newProfileEditController);
  readonly weightColumns = WEIGHT_COLUMNS;

  /** The height row for the label "身高", else the weight row. */
  buildMeasureRow(label: string, values: readonly string[], value: string, unit: string): ReactNode {
    const c = this.controller;
    if (label === "身高") {
      return <PickerRow label={label} required value={value === "" ? "" : `${value} 厘米`} placeholder="请选择身高" onOpen={() => this.showHeightPicker(values, value, unit)} />;
    }
    return <PickerRow label={label} required value={c.weight === "" ? "" : `${c.weight} 公斤`} placeholder="请选择体重" onOpen={() => this.showWeightPicker(c.weight)} />;
  }

  showHeightPicker(values: readonly string[], initial: string, unit: string): void {
    void showColumnsPicker([values], [heightStartRow(initial)], ([row]) => this.controller.setHeight(values[row ?? 0] ?? ""), unit);
  }

  /** Opens on the whole kilograms of the held weight and ".0", whatever the tenths. */
  showWeightPicker(initial: string): void {
    const start = basicWeightStart(initial);
    void showColumnsPicker(this.weightColumns, [start, 0, 0], ([whole, tenth]) => this.controller.setWeight(weightText(whole ?? 0, tenth ?? 0)));
  }
}
