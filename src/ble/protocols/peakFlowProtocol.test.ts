import { afterEach, describe, expect, it } from "vitest";
import { SimPeakFlowMeter } from "../../../sim/devices/SimPeakFlowMeter";
import { peakFlowManufacturerData } from "../../../sim/devices/advertising";
import { peakFlowSerialFromAdvert } from "../advertisement";
import { connectSim, type SimTestKit } from "../bleTestKit";
import { hexText } from "./bytes";
import { FrameError } from "./FrameError";
import {
  decodeByteValue,
  decodeText,
  decodeU16Value,
  DEVICE_INFORMATION_SERVICE,
  DeviceInformationCharacteristic,
  encodePeakFlowClock,
  encodePeakFlowSerial,
  encodePersonalBest,
  PEAK_FLOW_SERVICE,
  PeakFlowCharacteristic as Char,
} from "./peakFlowProtocol";
import { readPeakFlowRecordCount, syncPeakFlowRecord, type PeakFlowMeterLink } from "./peakFlowRecordSync";

describe("peak flow meter values", () => {
  // Two bytes carry the value, high byte first, and the other four stay zero: 600 = 2 x 256 + 88.
  // In the last row 0x010203 keeps just its low 16 bits, so the leading 1 is lost without an
  // error.
  it.each([
    [600, [2, 88, 0, 0, 0, 0]],
    [0, [0, 0, 0, 0, 0, 0]],
    [0x1_02_03, [2, 3, 0, 0, 0, 0]],
  ])("personal best %i is written as %j", (value, bytes) => {
    expect(Array.from(encodePersonalBest(value) as Uint8Array)).toEqual(bytes);
  });

  // The refusal is a returned FrameError, not an exception, so a caller has to test the result
  // before writing it.
  it.each([-1, 1.5])("personal best %d is refused", (value) => {
    expect(encodePersonalBest(value)).toBeInstanceOf(FrameError);
  });

  it("writes the local clock as year - 2000, month, day, hour, minute, second, 0", () => {
    // Date counts months from 0, so the 2 here is March and is sent as 3.
    expect(Array.from(encodePeakFlowClock(new Date(2024, 2, 5, 7, 8, 9)))).toEqual([24, 3, 5, 7, 8, 9, 0]);
  });

  // The serial has 11 characters: "SZ1", one for each of the six MAC bytes, and "P1". A MAC byte
  // of 0x80 or more takes two bytes in UTF-8, so one such byte gives 12 and six give 17.
  it.each([
    [[0x11, 0x22, 0x33, 0x44, 0x55, 0x66], 11],
    [[0x11, 0x22, 0x33, 0x44, 0x55, 0x86], 12],
    [[0x80, 0x91, 0xa2, 0xb3, 0xc4, 0xd5], 17],
  ])("a serial made from MAC bytes %j is %i bytes of UTF-8", (mac, length) => {
    const data = new Uint8Array(21);
    // The six MAC bytes fill positions 15 to 20, the end of the 21-byte advertisement data.
    data.set(mac, 15);
    const serial = peakFlowSerialFromAdvert(data);
    expect(serial.startsWith("SZ1") && serial.endsWith("P1")).toBe(true);
    expect(encodePeakFlowSerial(serial).length).toBe(length);
  });

  // The second row shows that bytes after the first two are ignored.
  it.each([
    [[0x01, 0x2c], 300],
    [[0x00, 0x03, 0xff], 3],
  ])("reads %j as %i", (bytes, value) => {
    expect(decodeU16Value(bytes)).toBe(value);
  });

  it("refuses values shorter than their fields", () => {
    expect(decodeU16Value([7])).toBeInstanceOf(FrameError);
    expect(decodeByteValue([])).toBeInstanceOf(FrameError);
  });
});

describe("peak flow meter over the simulated central", () => {
  const mac = "C4:7F:0E:21:5A:10";
  let bed: SimTestKit | null = null;
  // Runs after a failed test too, so a connection does not stay subscribed into the next one.
  afterEach(() => bed?.connection.unsubscribe());

  // The sync functions name just a characteristic; this adapter adds the service and device ids
  // and sends writes with response.
  function linkOf(b: SimTestKit): PeakFlowMeterLink {
    const at = (characteristicId: string) => ({ characteristicId, serviceId: PEAK_FLOW_SERVICE, deviceId: mac });
    return { read: (c) => b.gatt.read(at(c)), write: (c, v) => b.gatt.writeWithResponse(at(c), v) };
  }

  it("takes the serial and clock, answers model, firmware, predicted value and battery", async () => {
    const meter = new SimPeakFlowMeter({ mac, model: "ZKT550", firmware: "V1.0.3", predicted: 520, battery: 86 });
    bed = await connectSim(meter);
    const at = (serviceId: string, characteristicId: string) => ({ characteristicId, serviceId, deviceId: mac });
    const serial = peakFlowSerialFromAdvert(peakFlowManufacturerData(mac));
    await bed.gatt.writeWithResponse(at(PEAK_FLOW_SERVICE, Char.serial), encodePeakFlowSerial(serial));
    await bed.gatt.writeWithResponse(at(PEAK_FLOW_SERVICE, Char.clock), encodePeakFlowClock(new Date(2024, 2, 5, 7, 8, 9)));
    // The MAC byte 0xC4 arrives as the pair 0xc3, 0x84, while the other five are below 0x80 and
    // stay single, which makes 12 bytes.
    expect(Array.from(meter.serial ?? [])).toEqual([0x53, 0x5a, 0x31, 0xc3, 0x84, 0x7f, 0x0e, 0x21, 0x5a, 0x10, 0x50, 0x31]);
    expect(Array.from(meter.clock ?? [])).toEqual([24, 3, 5, 7, 8, 9, 0]);
    expect(decodeText(await bed.gatt.read(at(DEVICE_INFORMATION_SERVICE, DeviceInformationCharacteristic.model)))).toBe("ZKT550");
    expect(decodeText(await bed.gatt.read(at(DEVICE_INFORMATION_SERVICE, DeviceInformationCharacteristic.firmware)))).toBe("V1.0.3");
    expect(decodeU16Value(await bed.gatt.read(at(PEAK_FLOW_SERVICE, Char.predicted)))).toBe(520);
    expect(decodeByteValue(await bed.gatt.read(at(PEAK_FLOW_SERVICE, Char.battery)))).toBe(86);
    expect(bed.lines).toContain(`Write with response value : [24, 3, 5, 7, 8, 9, 0] to ${Char.clock}`);
    // The log shows the raw bytes, not the decoded number: 520 = 2 x 256 + 8.
    expect(bed.lines).toContain(`Read ${Char.predicted}: value = [2, 8]`);
  });

  it("posts every stored record in order and marks each once the server has it", async () => {
    const meter = new SimPeakFlowMeter({
      mac,
      records: [
        { at: new Date(2024, 2, 5, 7, 8, 9), value: 300 },
        { at: new Date(2024, 2, 5, 19, 0, 0), value: 410 },
        { at: new Date(2024, 2, 6, 7, 30, 0), value: 0x1ff },
      ],
    });
    bed = await connectSim(meter);
    const link = linkOf(bed);
    const count = await readPeakFlowRecordCount(link);
    expect(count).toBe(3);
    const posted: string[] = [];
    for (let i = 1; i <= 3; i++) {
      // The comma expression records the hex text and then yields true, which tells the sync that
      // the server accepted the record.
      const outcome = await syncPeakFlowRecord(link, async (hex) => (posted.push(hex), true));
      expect(outcome).toMatchObject({ flag: 0, uploaded: true, marked: true });
    }
    // Each text is six date and time bytes followed by the value in two bytes: 18 03 05 07 08 09
    // is 2024-03-05 07:08:09, and 012c is 300.
    expect(posted).toEqual(["180305070809012c", "180305130000019a", "180306071e0001ff"]);
    expect(meter.records.every((r) => r.sent)).toBe(true);
    // Marked records leave the count, so it falls from 3 to 0 although the meter still holds all
    // three.
    expect(await readPeakFlowRecordCount(link)).toBe(0);
  });

  it("leaves a record whose post failed unmarked, to be sent again", async () => {
    const meter = new SimPeakFlowMeter({ mac, records: [{ at: new Date(2024, 0, 1, 8, 0, 0), value: 350 }] });
    bed = await connectSim(meter);
    const link = linkOf(bed);
    await readPeakFlowRecordCount(link);
    // A post that answers false must stop the sync before it writes the sent flag; otherwise the
    // reading would leave the count without having reached the server.
    expect(await syncPeakFlowRecord(link, async () => false)).toMatchObject({ uploaded: false, marked: false });
    expect(meter.records[0].sent).toBe(false);
    expect(await readPeakFlowRecordCount(link)).toBe(1);
    expect(meter.writes.filter((w) => w.characteristicId === Char.sentFlag)).toEqual([]);
  });

  it("posts a record already flagged again without marking it again", async () => {
    const meter = new SimPeakFlowMeter({ mac, records: [{ at: new Date(2024, 0, 1, 8, 0, 0), value: 350, sent: true }] });
    // Makes the meter offer a record whose sent flag is already set, so that the sync meets flag
    // 1.
    meter.meterFaults.listSentRecords = true;
    bed = await connectSim(meter);
    const link = linkOf(bed);
    await readPeakFlowRecordCount(link);
    const posted: string[] = [];
    // The record is uploaded again, but flag 1 means no second write of the flag, which the empty
    // list of writes below confirms.
    expect(await syncPeakFlowRecord(link, async (hex) => (posted.push(hex), true))).toMatchObject({ flag: 1, uploaded: true, marked: false });
    expect(posted).toEqual([hexText(meter.records[0].bytes)]);
    expect(meter.writes.filter((w) => w.characteristicId === Char.sentFlag)).toEqual([]);
  });

  // The two failures reach the caller by different routes: a value of the wrong length comes back
  // as a FrameError, while a failed read rejects the promise. Callers have to handle both.
  it("reports a short record count as a frame error and a failed read as a rejection", async () => {
    const meter = new SimPeakFlowMeter({ mac });
    meter.meterFaults.shortRecordCount = true;
    bed = await connectSim(meter);
    const link = linkOf(bed);
    expect(await readPeakFlowRecordCount(link)).toBeInstanceOf(FrameError);
    meter.faults.failReads = 1;
    await expect(readPeakFlowRecordCount(link)).rejects.toThrow("simulated read failure");
    expect(bed.lines.some((l) => l.startsWith(`Error occured when reading ${Char.recordCount} : `))).toBe(true);
  });

  it("notifies a blow as byte 0 x 256 + byte 1", async () => {
    const meter = new SimPeakFlowMeter({ mac });
    bed = await connectSim(meter);
    const values: number[] = [];
    // The cast only satisfies the compiler. A FrameError would still be pushed into the list and
    // fail the comparison below.
    const sub = bed.gatt.subscribe({ characteristicId: Char.blow, serviceId: PEAK_FLOW_SERVICE, deviceId: mac }).subscribe((v) => values.push(decodeU16Value(v) as number));
    // The subscription must exist before the blow. Nothing is awaited afterwards, so the test also
    // relies on the simulated notification arriving synchronously.
    meter.blow(300);
    sub.unsubscribe();
    expect(values).toEqual([300]);
    // A blow is stored as a record as well as notified.
    expect(meter.records).toHaveLength(1);
  });
});
