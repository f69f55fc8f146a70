export interface DeviceInfo {
  /** e.g. "Pixel 8" */
  model: string;
  manufacturer: string;
  platform: "android" | "ios" | "web";
  /** e.g. "14" */
  osVersion: string;
}

export interface DeviceInfoPort {
  info(): Promise<DeviceInfo>;
}
