import { Esp32Board } from "./esp32Board";
import { GattPeripheral } from "./GattPeripheral";
import { SimMedicationRecorder } from "./SimMedicationRecorder";
import { SimPeakFlowMeter } from "./SimPeakFlowMeter";
import { SimStethoscope } from "./SimStethoscope";

export const DEMO_PEAK_FLOW_MAC = "C4:7F:0E:21:5A:10";
export const DEMO_STETHOSCOPE_MAC = "D2:33:8B:40:11:E7";
export const DEMO_RECORDER_MAC = "E8:6A:21:9C:03:4B";
export const DEMO_ESP32_MAC = "24:0A:C4:12:34:56";

/**
 * That day's time of day; today's before that time has come is the start of today instead, so a
 * device never holds a reading from later today that a new one made now would sort behind, and a
 * reload of the app finds the same readings again.
 */
function daysAgo(days: number, hour: number, minute: number, now = new Date()): Date {
  const at = new Date(now);
  at.setDate(at.getDate() - days);
  at.setHours(hour, minute, 0, 0);
  if (at.getTime() <= now.getTime()) return at;
  at.setHours(0, 0, 0, 0);
  return at;
}

/** One device of each kind for the demo app, with a few stored readings and inhaler uses. */
export function demoDevices(recorderLoginCode: string): GattPeripheral[] {
  return [
    new SimPeakFlowMeter({
      mac: DEMO_PEAK_FLOW_MAC,
      records: [
        { at: daysAgo(1, 8, 5), value: 430 },
        { at: daysAgo(1, 20, 12), value: 455 },
        { at: daysAgo(0, 7, 58), value: 440 },
      ],
    }),
    new SimStethoscope({ mac: DEMO_STETHOSCOPE_MAC, samplingSeconds: 20 }),
    new SimMedicationRecorder({ mac: DEMO_RECORDER_MAC, loginCode: recorderLoginCode, uses: [daysAgo(1, 9, 2), daysAgo(1, 19, 4), daysAgo(0, 9, 1)] }),
    new Esp32Board({ mac: DEMO_ESP32_MAC }),
  ];
}
