import { makeObservable, observable, runInAction } from "mobx";
import { Controller } from "../../app/framework/Controller";
import { isSuccess } from "../../foundation/net/ApiResult";
import type { DeviceRecord } from "../../foundation/net/replies/deviceReplies";
import { ApiService } from "../../foundation/net/ApiService";

function listOf(data: unknown, key: string): DeviceRecord[] {
  const list: unknown = typeof data === "object" && data !== null ? (data as Record<string, unknown>)[key] : undefined;
  if (!Array.isArray(list)) throw new TypeError(`device list "${key}" is missing`);
  return list.filter((item): item is DeviceRecord => typeof item === "object" && item !== null && typeof item.Name === "string" && typeof item.MAC === "string");
}

/** The devices bound to the account: the wheeze detectors, then the peak flow meters, then the recorders. */
export class BoundDevicesController extends Controller {
  devices: DeviceRecord[] = [];
  peakFlowDevices: DeviceRecord[] = [];
  recorderDevices: DeviceRecord[] = [];

  constructor() {
    super();
    makeObservable(this, { devices: observable.ref });
  }

  override onReady(): void {
    void this.loadDevices();
  }

  async loadDevices(): Promise<void> {
    try {
      const reply = await ApiService.fetchDevices();
      if (!isSuccess(reply)) throw new Error(`devices not loaded: ${JSON.stringify(reply ?? null)}`);
      const stethoscopes = listOf(reply.data, "quorvelDevices");
      runInAction(() => (this.devices = stethoscopes));
      this.peakFlowDevices = listOf(reply.data, "tolvanaDevices");
      this.recorderDevices = listOf(reply.data, "drugDevices");
      const rest = [...this.peakFlowDevices, ...this.recorderDevices];
      this.peakFlowDevices = rest;
      runInAction(() => (this.devices = [...stethoscopes, ...rest]));
    } catch (error) {
      console.error("getPatientGroupErr: ", error);
    }
  }
}
