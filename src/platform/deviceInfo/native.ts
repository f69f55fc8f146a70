import { Device } from "@capacitor/device";
import type { DeviceInfo, DeviceInfoPort } from "./port";

export class NativeDeviceInfo implements DeviceInfoPort {
  async info(): Promise<DeviceInfo> {
    const info = await Device.getInfo();
    return { model: info.model, manufacturer: info.manufacturer, platform: info.platform, osVersion: info.osVersion };
  }
}
