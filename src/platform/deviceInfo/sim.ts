import type { DeviceInfo, DeviceInfoPort } from "./port";

export class SimDeviceInfo implements DeviceInfoPort {
  constructor(private readonly device: DeviceInfo = { model: "SIM-PHONE", manufacturer: "Simulated", platform: "android", osVersion: "14" }) {}

  async info(): Promise<DeviceInfo> {
    return { ...this.device };
  }
}
