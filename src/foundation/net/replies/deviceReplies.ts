import { array, object, objectWithRest, type InferOutput } from "valibot";
import { integer, jsonMap, jsonValue, text } from "./schemaParts";

export const deviceRecord = objectWithRest({ Name: text, MAC: text }, jsonValue);
export type DeviceRecord = InferOutput<typeof deviceRecord>;

export const deviceListsData = object({ quorvelDevices: array(deviceRecord), tolvanaDevices: array(deviceRecord), drugDevices: array(deviceRecord) });
export type DeviceListsData = InferOutput<typeof deviceListsData>;

export const peakFlowMeterSettingsData = object({ Set: objectWithRest({ BestPEF: integer }, jsonValue) });
export type PeakFlowMeterSettingsData = InferOutput<typeof peakFlowMeterSettingsData>;

export const recorderSettingsData = object({ DrugSet: jsonMap });
export type RecorderSettingsData = InferOutput<typeof recorderSettingsData>;

export const drugLogEntry = objectWithRest({ DeviceIndex: integer, CreatedAt: text, Content: text, Status: text }, jsonValue);
export type DrugLogEntry = InferOutput<typeof drugLogEntry>;
