import type { CharacteristicAddress } from "../platform/ble/port";
import type { DeviceLink } from "./DeviceLink";
import { RECORDER_SERVICE } from "./protocols/recorderProtocol";

/** A characteristic of the recorder's frame service on the bound recorder. */
export function recorderAddress(dc: Pick<DeviceLink, "home">, characteristic: string): CharacteristicAddress {
  return { characteristicId: characteristic, serviceId: RECORDER_SERVICE, deviceId: dc.home.recorderMac };
}
