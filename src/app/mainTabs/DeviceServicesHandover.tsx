import { useEffect } from "react";
import { DeviceController } from "../../ble/DeviceController";
import { registry } from "../framework/registry";
import { useBleScanState, useBleServices, useConnectionUpdate } from "../providers/AppProviders";

/**
 * Part of the first tab: whenever it is built it hands the BLE services and the latest scan and
 * connection values to `DeviceController`, and it starts the adapter-status watch once.
 */
export function DeviceServicesHandover() {
  const ble = useBleServices();
  const update = useConnectionUpdate();
  const scanState = useBleScanState();
  const device = registry.find(DeviceController);
  device.attachBleServices(update, ble.connector, ble.gatt, ble.scanner, scanState);
  useEffect(() => device.watchBleStatus(ble.status), [device, ble.status]);
  return null;
}
