import { DisplayHelper } from "../foundation/ui/DisplayHelper";

/** Phone numbers have exactly 11 digits; the "+86" in front is only shown. */
export const PHONE_LENGTH = 11;

/** The number with its 4th to 7th characters replaced by "****". */
export function maskPhone(phone: string): string {
  if (phone.length < 7) return phone;
  return `${phone.slice(0, 3)}****${phone.slice(7)}`;
}

/** Eleven digits abcdefghijk as "abc defg hijk". */
export function groupPhone(phone: string): string {
  return DisplayHelper.insertSpaceAt(DisplayHelper.insertSpaceAt(phone, 3), 8);
}
