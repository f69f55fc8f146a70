import type { DeviceInfo, DeviceInfoPort } from "./port";

/** What a browser tells of itself: its user agent. */
export class WebDeviceInfo implements DeviceInfoPort {
  async info(): Promise<DeviceInfo> {
    const agent = navigator.userAgent;
    const android = /Android ([\d.]+);\s*([^;)]+)/.exec(agent);
    if (android) return { model: android[2].trim(), manufacturer: "", platform: "android", osVersion: android[1] };
    const browser = /(Chrome|Firefox|Safari)\/([\d.]+)/.exec(agent);
    return { model: browser ? `${browser[1]} ${browser[2].split(".")[0]}` : "browser", manufacturer: "", platform: "web", osVersion: navigator.platform || "unknown" };
  }
}
