/** The state line of the meter's header card. */
export function peakFlowStateText(state: number, syncIndex: number, recordCount: number): string {
  switch (state) {
    case 0:
      return "设备已断开";
    case 1:
      return "设备已连接";
    case 3:
      return "数据同步中..." + syncPercent(syncIndex, recordCount) + "%";
    case 4:
      return "数据同步完成";
    default:
      return "设备连接中...";
  }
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
