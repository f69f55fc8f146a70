import { AppUtils } from "../foundation/ui/AppUtils";
import { cityTextAt, type RegionProvince } from "./RegionTable";
import { birthdayStart, HEIGHT_OPTIONS, heightStartRow, weightText } from "./profileValues";
import { showColumnsPicker, weightColumns } from "./measurePickers";

const noop = (): void => undefined;

/** The birth-date picker: no day after today; confirm hands over "yyyy-MM-dd". */
export function pickBirthday(birthday: string, onPicked: (date: string) => void): void {
  const today = new Date();
  void AppUtils.showDatePicker(today, noop, (date) => onPicked(AppUtils.formatDate(date, "YMD", "-")), birthdayStart(birthday, today));
}

/** The sex picker, opening on "男"; confirm hands over the chosen text without brackets. */
export function pickSex(options: readonly string[], title: string, onPicked: (sex: string) => void, height = 200): void {
  void AppUtils.showSingleColumnPicker(height, noop, (_row, text) => onPicked(text.replace(/[[\]]/g, "")), options, title);
}

/** The height picker over "50" to "249", opening on the held height ("168" when none), its unit beside the wheel. */
export function pickHeight(height: string, onPicked: (height: string) => void, unit = "厘米(cm)"): void {
  void showColumnsPicker([HEIGHT_OPTIONS], [heightStartRow(height)], ([row]) => onPicked(HEIGHT_OPTIONS[row ?? 0] ?? ""), unit);
}

/** A weight picker with `below` rows of whole kilograms, opening on `startWhole` and ".0"; confirm hands over "kg.t". */
export function pickWeight(below: number, startWhole: number, onPicked: (weight: string) => void): void {
  void showColumnsPicker(weightColumns(below), [startWhole, 0, 0], ([whole, tenth]) => onPicked(weightText(whole ?? 0, tenth ?? 0)));
}

/** The region picker over the table, working on the holder's own position list. */
export function pickCity(table: readonly RegionProvince[], positions: number[], title: string, onPicked: (city: string) => void): void {
  void AppUtils.showRegionPicker(noop, (chosen) => onPicked(cityTextAt(table, chosen)), table, positions, title);
}
