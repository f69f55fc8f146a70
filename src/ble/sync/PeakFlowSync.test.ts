// @vitest-environment happy-dom
import dayjs from "dayjs";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { SimPeakFlowMeter } from "../../../sim/devices/SimPeakFlowMeter";
import type { NetTestKit } from "../../foundation/net/netTestKit";
import { openHandset, openServer, type Handset } from "../../devices/deviceTestKit";

const METER_MAC = "C4:7F:0E:21:5A:11";
/**
 * The six character codes are the bytes of METER_MAC in the same order, so the serial and the
 * address must change together.
 */
const SERIAL = "SZ1" + String.fromCharCode(0xc4, 0x7f, 0x0e, 0x21, 0x5a, 0x11) + "P1";
const LONG = { timeout: 8000, interval: 20 };
const LOCAL_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

let server: NetTestKit;
let bed: Handset | null = null;

beforeAll(async () => {
  server = await openServer();
});

afterAll(async () => {
  await server.close();
});

afterEach(() => {
  bed?.finish();
  bed = null;
});

describe("the end of a meter synchronisation", () => {
  it("stamps the sync time once the last record is uploaded, before the plan reload that may show it", async () => {
    const meter = new SimPeakFlowMeter({ mac: METER_MAC, records: [410, 425].map((value, i) => ({ at: new Date(2024, 2, 5, 7, i, 0), value })) });
    bed = openHandset([meter]);
    const { dc } = bed;
    // Each entry keeps the sync time as it stood when the reload was called; reading it after the
    // run could not prove the order.
    const reloads: { trigger: string; syncTime: string }[] = [];
    // Bound before the spy replaces the method, otherwise the mock would call itself.
    const reload = dc.home.loadActionPlan.bind(dc.home);
    vi.spyOn(dc.home, "loadActionPlan").mockImplementation((trigger = "") => {
      reloads.push({ trigger, syncTime: dc.lastPefSyncTime });
      return reload(trigger);
    });
    dc.home.peakFlowMac = METER_MAC;
    dc.home.peakFlowSerialCommand = SERIAL;
    // The stamp holds whole seconds: a run begun at 10:00:05.700 may be stamped 10:00:05, which
    // would count as earlier than an unrounded start.
    const start = dayjs().startOf("second");
    void dc.connectDevice({ type: "angin", kind: "tolvana" });

    await vi.waitFor(() => expect(reloads.some((r) => r.trigger === "pef")).toBe(true), LONG);
    expect(meter.records.map((r) => r.sent)).toEqual([true, true]);
    const stamped = reloads.find((r) => r.trigger === "pef")?.syncTime ?? "";
    expect(stamped).toMatch(LOCAL_TIME);
    expect(dayjs(stamped).isBefore(start)).toBe(false);
    expect(dayjs(stamped).isAfter(dayjs())).toBe(false);
    // Two records still give one "pef" reload, because syncRecord asks for it only at the index
    // equal to the record count, here 2.
    expect(reloads.filter((r) => r.trigger === "pef")).toHaveLength(1);
  });
});
