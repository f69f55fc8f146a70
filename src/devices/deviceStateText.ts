/** The state line of a device that only connects: the wheeze detector and the ESP32 board. */
export function connectionStateText(state: number): string {
  if (state === 1) return "设备已连接";
  if (state === 2) return "连接中，请将设备靠近手机";
  if (state === 0) return "设备已断开";
  return "";
}

/** The state line of a device that synchronises its records once connected, with the share done so far. */
export function syncStateText(state: number, percent: number): string {
  switch (state) {
    case 0:
      return "设备已断开";
    case 1:
      return "设备已连接";
    case 3:
      return "数据同步中..." + percent + "%";
    case 4:
      return "数据同步完成";
    default:
      return "设备连接中...";
  }
}
