import { AppUtils } from "../foundation/ui/AppUtils";
import { cityTextAt, type RegionProvince } from "./RegionTable";
import { birthdayStart } from "./profileValues";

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

/** The region picker over the table, working on the holder's own position list. */
export function pickCity(table: readonly RegionProvince[], positions: number[], title: string, onPicked: (city: string) => void): void {
  void AppUtils.showRegionPicker(noop, (chosen) => onPicked(cityTextAt(table, chosen)), table, positions, title);
}
