/** The state line of a device that only connects: the wheeze detector and the ESP32 board. */
export function connectionStateText(state: number): string {
  if (state === 1) return "设备已连接";
  if (state === 2) return "连接中，请将设备靠近手机";
  if (state === 0) return "设备已断开";
  return "";
}

/** What a synchronising device's state line says while no synchronisation is under way. */
export interface LinkTexts {
  readonly disconnected: string;
  readonly connected: string;
  readonly connecting: string;
}

const DEVICE_LINK_TEXTS: LinkTexts = { disconnected: "设备已断开", connected: "设备已连接", connecting: "设备连接中..." };

/** The state line of a device that synchronises its records once connected, with the share done so far. */
export function syncStateText(state: number, percent: number, texts: LinkTexts = DEVICE_LINK_TEXTS): string {
  switch (state) {
    case 0:
      return texts.disconnected;
    case 1:
      return texts.connected;
    case 3:
      return "数据同步中..." + percent + "%";
    case 4:
      return "数据同步完成";
    default:
      return texts.connecting;
  }
}
