import { syncStateText } from "../deviceStateText";

/** The state line of the meter's header card. */
export function peakFlowStateText(state: number, syncIndex: number, recordCount: number): string {
  return syncStateText(state, syncPercent(syncIndex, recordCount));
}

/** Share of the stored records synchronised so far; a zero index or count counts as 1. */
export function syncPercent(syncIndex: number, recordCount: number): number {
  return Math.trunc(((syncIndex || 1) * 100) / (recordCount || 1));
}

export function showsPeakFlowSpinner(state: number): boolean {
  return state === 2 || state === 3;
}

/** The battery reads only while the meter is connected and not synchronising. */
export function peakFlowBatteryIcon(state: number, battery: number): string | null {
  if (state !== 1 && state !== 4) return null;
  switch (battery) {
    case 0:
      return "power_0";
    case 3:
      return "status_power_w15";
    case 4:
      return "status_power_w40";
    case 5:
      return "status_power_w70";
    default:
      return "status_power_w";
  }
}

/** The personal best can be changed only on a meter that is connected. */
export function acceptsPersonalBest(state: number): boolean {
  return state === 1 || state === 3 || state === 4;
}

/** What the personal best input keeps of a typed text: digits only, three at most. */
export function personalBestInputText(typed: string): string {
  return typed.replace(/[^0-9]/g, "").slice(0, 3);
}
