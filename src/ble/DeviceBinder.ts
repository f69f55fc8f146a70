import type { LoginTakenOver } from "../foundation/net/ApiResult";

/** 0 when the server took the device, else -1; the reply itself when the expired-login dialog took it. */
export type BindResult = 0 | -1 | LoginTakenOver;

/**
 * Registers devices with the server and keeps what the binding changes; the device area provides
 * it, and each binding is handed the device controller that runs it.
 */
export interface DeviceBinder<Device> {
  bindFoundDevice(device: Device, id: string, name: string): Promise<BindResult>;
  bindRecorder(device: Device, mac: string, model: string): Promise<BindResult>;
  bindStethoscope(device: Device, mac: string): Promise<BindResult>;
  bindPeakFlowMeter(device: Device, mac: string): Promise<BindResult>;
}
