// @vitest-environment happy-dom
import { firstValueFrom } from "rxjs";
import { filter } from "rxjs/operators";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { SimMedicationRecorder } from "../../../sim/devices/SimMedicationRecorder";
import { dfuPackage, firmwareBytes, intelHexText, storedZip } from "../../../sim/server/firmwarePackages";
import { firmwareRoutes, RECORDER_FIRMWARE } from "../../../sim/server/routes/firmware";
import { openNetTestKit, type NetTestKit } from "../../foundation/net/netTestKit";
import { installPorts } from "../../platform";
import { SimDfuRunner } from "../../platform/dfu/sim";
import { SimWakeLock } from "../../platform/wakeLock/sim";
import { decodeRecorderFrame, encodeRecorderLogin, RECORDER_SERVICE, RecorderCharacteristic } from "../protocols/recorderProtocol";
import { connectSim } from "../bleTestKit";
import { FirmwareUpdateController } from "./FirmwareUpdateController";
import { QUICK_TIMINGS, TestDeviceLink } from "./firmwareTestKit";
import { firmwareOffers } from "../../devices/firmware/showStethoscopeFirmwareOffer";

const MAC = "C1:C2:C3:C4:C5:C6";
const LOGIN_CODE = "QX7K30";

/**
 * One server kit serves the whole suite, while the wake lock below is replaced before each test,
 * so a lock left held by one test cannot colour the next.
 */
let bed: NetTestKit;
let lock: SimWakeLock;

beforeAll(async () => {
  bed = await openNetTestKit([firmwareRoutes]);
});

afterAll(async () => {
  await bed.close();
});

beforeEach(async () => {
  await bed.login();
  bed.platform.permissions.set("storage", "granted");
  lock = new SimWakeLock();
  installPorts({ wakeLock: lock });
  // The controller and the recorder's OTA log each download step and status read; the spy keeps
  // that out of the test output.
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

/**
 * Builds a recorder on V2.3, connects to it and puts a controller on top of that link. The quick
 * timings replace the default third argument, so the pauses around query, erase and reconnection
 * fit into the test timeouts.
 */
async function recorderSetup(): Promise<{ recorder: SimMedicationRecorder; link: TestDeviceLink; firmware: FirmwareUpdateController }> {
  const recorder = new SimMedicationRecorder({ mac: MAC, loginCode: LOGIN_CODE, firmwareVersion: "V2.3" });
  const sim = await connectSim(recorder);
  const link = new TestDeviceLink(sim.gatt, MAC);
  // Not awaited, because a test whose link stays up may never see it settle. State 0 does not stop
  // a running OTA by itself: sendPieces merely stops reporting progress, and a failing GATT call
  // or status is what ends the run.
  void sim.disconnected.then(() => link.update(() => (link.recorderState = 0)));
  return { recorder, link, firmware: new FirmwareUpdateController(() => link, firmwareOffers, QUICK_TIMINGS) };
}

/** The firmware version in the reply to a fresh login. */
async function versionAtNextLogin(recorder: SimMedicationRecorder): Promise<string> {
  // Opens a connection of its own, since the recorder restarts at the end of an update and the
  // earlier link cannot be relied on.
  const sim = await connectSim(recorder);
  const notify = { deviceId: MAC, serviceId: RECORDER_SERVICE, characteristicId: RecorderCharacteristic.notify };
  // The subscription has to exist before the login is written, or a quick reply would be missed;
  // firstValueFrom subscribes at once. Frames with another value in their fifth byte are skipped.
  const reply = firstValueFrom(sim.gatt.subscribe(notify).pipe(filter((v) => v[4] === 0x04)));
  const login = encodeRecorderLogin(LOGIN_CODE, MAC);
  // The encoder's result may be something other than a byte array, so this check both narrows the
  // type and stops the test with a clear message.
  if (!(login instanceof Uint8Array)) throw new Error("no login frame");
  await sim.gatt.writeWithResponse({ ...notify, characteristicId: RecorderCharacteristic.write }, login);
  const frame = decodeRecorderFrame(await reply);
  if ("reason" in frame) throw new Error("no login reply");
  // The version sits in payload bytes 4 to 7, as the end index 8 is exclusive. "V2.4" fills all
  // four, and trim drops the padding of a shorter one.
  return String.fromCharCode(...frame.payload.subarray(4, 8)).trim();
}

describe("recorder update from the server's HEX image", () => {
  it("downloads, erases, writes, verifies and restarts the recorder on its new version", async () => {
    const { recorder, link, firmware } = await recorderSetup();
    // Taken first so that the released lock at the end proves something; a lock that was never
    // held would pass as well.
    await lock.keepAwake();
    firmware.markRecorderDownloading();
    firmware.downloadFirmware(`/ota/files/${RECORDER_FIRMWARE.file}`, RECORDER_FIRMWARE.file, { recorder: true });
    // State 2 is completed. It is set together with progress 1, so the next line needs no waiting
    // of its own.
    await vi.waitFor(() => expect(firmware.recorderUpdateState).toBe(2), { timeout: 20_000 });
    expect(firmware.recorderOtaProgress).toBe(1);
    // Regenerates the expected image and compares it with the flash byte by byte, the first byte
    // at startAddress, the second at startAddress + 1 and so on.
    const image = firmwareBytes(RECORDER_FIRMWARE.length, 3);
    expect(image.every((byte, i) => recorder.ota.flash.get(RECORDER_FIRMWARE.startAddress + i) === byte)).toBe(true);
    expect(recorder.ota.ended).toBe(true);
    // The reconnection follows the completed state only after the reconnect pause, and the lock is
    // released after that, so both are polled for.
    await vi.waitFor(() => expect(link.reconnects).toEqual([{ type: "angin", kind: "mr" }]), { timeout: 5_000 });
    await vi.waitFor(() => expect(lock.held).toBe(false), { timeout: 5_000 });
    // The recorder began on V2.3, so V2.4 in a new login can only come from the update.
    expect(await versionAtNextLogin(recorder)).toBe("V2.4");
  }, 30_000);

  // The first fault lets all pieces through and makes the final status reads run out. The second
  // cuts the link after 20 pieces, which is 20 * 16 = 320 bytes of image. Both must end in state
  // 4.
  it.each([
    ["the final status never turns good", (r: SimMedicationRecorder) => (r.ota.faults.failVerify = true)],
    ["the link drops during the write phase", (r: SimMedicationRecorder) => (r.ota.faults.dropLinkAfterPieces = 20)],
  ])("fails and lets the screen sleep when %s", async (_name, fault) => {
    const { recorder, link, firmware } = await recorderSetup();
    fault(recorder);
    await lock.keepAwake();
    firmware.downloadFirmware(`/ota/files/${RECORDER_FIRMWARE.file}`, RECORDER_FIRMWARE.file, { recorder: true });
    await vi.waitFor(() => expect(firmware.recorderUpdateState).toBe(4), { timeout: 20_000 });
    // On failure the release is requested in the same turn as the state change, with no reconnect
    // pause between them, so this is read without polling.
    expect(lock.held).toBe(false);
    // The end command goes out only after a good final status, and a reconnection is asked for
    // only after a completed run, so neither may appear here.
    expect(recorder.ota.ended).toBe(false);
    expect(link.reconnects).toEqual([]);
  }, 30_000);

  it("refuses a damaged image before anything is written to the recorder", async () => {
    const { recorder, firmware } = await recorderSetup();
    const good = intelHexText(0x8000, firmwareBytes(64));
    // Changes the first data digit of the first 16-byte record: 0 becomes 1 and any other digit
    // becomes 0, so the byte differs for certain while the record's checksum stays as it was.
    const damaged = good.replace(/^(:10[0-9A-F]{6})([0-9A-F])/m, (_all, head: string, digit: string) => head + (digit === "0" ? "1" : "0"));
    await bed.platform.files.write("/documents/bad.hex", damaged);
    // Called directly and awaited, so the outcome is settled when it returns, unlike
    // downloadFirmware, which returns at once.
    await firmware.startRecorderOta("/documents/bad.hex");
    expect(firmware.recorderUpdateState).toBe(4);
    // The whole file is parsed before the block size query is sent, so not even that query may
    // show up among the writes.
    expect(recorder.writes.filter((w) => w.characteristicId.startsWith("0000fee1"))).toEqual([]);
  });
});

describe("firmware downloads", () => {
  // The addresses are functions because this table is built while tests are collected, before
  // beforeAll has assigned the server kit. The empty name matters only for the recorder, as the
  // wheeze detector's package is stored under a fixed name.
  it.each([
    ["a file on another server", () => `${bed.other.origin}/api/ota/files/${RECORDER_FIRMWARE.file}`, RECORDER_FIRMWARE.file],
    ["no address at all", () => 42, RECORDER_FIRMWARE.file],
    ["no file name", () => `/ota/files/${RECORDER_FIRMWARE.file}`, ""],
  ])("refuses %s and shows the recorder's failure", async (_name, url, fileName) => {
    const { firmware } = await recorderSetup();
    await lock.keepAwake();
    firmware.markRecorderDownloading();
    firmware.downloadFirmware(url(), fileName, { recorder: true });
    await vi.waitFor(() => expect(firmware.recorderUpdateState).toBe(4), { timeout: 5_000 });
    expect(lock.held).toBe(false);
  });

  // Here the address passes the check and the transfer itself goes wrong. The recorder sees no
  // write because its OTA starts only once the complete file is stored.
  it("marks the recorder failed and releases the wake lock when the download fails", async () => {
    const { firmware, recorder } = await recorderSetup();
    await lock.keepAwake();
    firmware.markRecorderDownloading();
    firmware.downloadFirmware("/ota/files/missing.hex", "missing.hex", { recorder: true });
    await vi.waitFor(() => expect(firmware.recorderUpdateState).toBe(4), { timeout: 5_000 });
    expect(lock.held).toBe(false);
    expect(recorder.writes).toEqual([]);
  });

  it("stores the recorder file under a safe base name", async () => {
    const { firmware } = await recorderSetup();
    firmware.downloadFirmware(`/ota/files/${RECORDER_FIRMWARE.file}`, "../../secret/fw.hex", { recorder: true });
    // The download was not marked beforehand, so the state stays 0 until the download has ended,
    // either as updating or as failed. The file check below is what tells the two apart.
    await vi.waitFor(() => expect(firmware.recorderUpdateState).not.toBe(0), { timeout: 20_000 });
    // Only the last segment of "../../secret/fw.hex" is kept and joined to the documents
    // directory.
    expect(await bed.platform.files.exists("/documents/fw.hex")).toBe(true);
  }, 30_000);
});

describe("wheeze detector update through the DFU runner", () => {
  let runner: SimDfuRunner;

  beforeEach(() => {
    runner = new SimDfuRunner();
    installPorts({ dfuRunner: runner });
  });

  // Takes an update as far as the running DFU transfer. The link has no GATT, since this path goes
  // through the DFU runner instead.
  async function downloaded(): Promise<{ link: TestDeviceLink; firmware: FirmwareUpdateController }> {
    const link = new TestDeviceLink(null);
    const firmware = new FirmwareUpdateController(() => link, firmwareOffers, QUICK_TIMINGS);
    firmware.markStethoscopeDownloading();
    firmware.downloadFirmware("/ota/files/quorvel-3.4.0.zip", "ota.zip");
    // The runner is started only after the package was downloaded and its manifest checked, so a
    // recorded run means both steps succeeded.
    await vi.waitFor(() => expect(runner.lastRun).toBeDefined(), { timeout: 5_000 });
    return { link, firmware };
  }

  it("hands the downloaded package to the runner and follows its progress to a reconnection", async () => {
    const { link, firmware } = await downloaded();
    expect(firmware.stethoscopeUpdateState).toBe(1);
    expect(runner.lastRun?.request).toEqual({
      deviceAddress: link.home.stethoscopeMac,
      packagePath: "/documents/ota.zip",
      options: { packageIsFilePath: true, alternativeAdvertisingName: false },
    });
    expect(link.recordingCleared).toBe(true);
    runner.lastRun?.progress(50);
    // The runner reports percent and the controller stores a fraction, so 50 becomes 0.5.
    expect(firmware.updateProgress).toBe(0.5);
    runner.lastRun?.complete();
    expect(firmware.stethoscopeUpdateState).toBe(2);
    await vi.waitFor(() => expect(link.reconnects).toEqual([{ type: "bind" }]), { timeout: 5_000 });
    // The timer callback asks for the reconnection and then resets both values in the same turn,
    // so they are settled once the reconnection is seen. State 0 is downloading here, not the idle
    // state, which is 7.
    expect([firmware.stethoscopeUpdateState, firmware.updateProgress]).toEqual([0, 0]);
  });

  // Both events lead to state 3, and neither resets the progress, so the reported 30 percent
  // remains as 0.3.
  it.each([
    ["an error", (run: NonNullable<SimDfuRunner["lastRun"]>) => run.fail()],
    ["an abort", (run: NonNullable<SimDfuRunner["lastRun"]>) => run.abort()],
  ])("ends in the failed state on %s, keeping the progress reached", async (_name, end) => {
    const { firmware } = await downloaded();
    runner.lastRun?.progress(30);
    end(runner.lastRun as NonNullable<SimDfuRunner["lastRun"]>);
    expect([firmware.stethoscopeUpdateState, firmware.updateProgress]).toEqual([3, 0.3]);
  });

  // The package check throws before the runner is reached, and the controller turns that into
  // state 3. "[1,2]" is valid JSON, so it tests the object check rather than the parser.
  it.each([
    ["a file that is no zip", new TextEncoder().encode("not a zip at all, just text")],
    ["a zip without a manifest", storedZip([{ name: "app.bin", data: firmwareBytes(32) }])],
    ["a manifest that is no JSON object", storedZip([{ name: "manifest.json", data: new TextEncoder().encode("[1,2]") }])],
  ])("does not start the runner with %s", async (_name, bytes) => {
    const firmware = new FirmwareUpdateController(() => new TestDeviceLink(null), firmwareOffers, QUICK_TIMINGS);
    await bed.platform.files.write("/documents/ota.zip", bytes);
    await firmware.startStethoscopeDfu("/documents/ota.zip");
    expect(firmware.stethoscopeUpdateState).toBe(3);
    expect(runner.runs).toEqual([]);
  });

  it("fails when the runner cannot start on this platform", async () => {
    runner.refuseNextStart = "the Nordic DFU runner is not available on web";
    const firmware = new FirmwareUpdateController(() => new TestDeviceLink(null), firmwareOffers, QUICK_TIMINGS);
    // A valid package, so the failure must come from the runner's start and not from the package
    // check.
    await bed.platform.files.write("/documents/ota.zip", dfuPackage("3.4.0"));
    await firmware.startStethoscopeDfu("/documents/ota.zip");
    expect(firmware.stethoscopeUpdateState).toBe(3);
  });
});

describe("wheeze detector firmware checks", () => {
  // The server's version is stored with a "V" in front. With flag 0 the controller returns before
  // storing a version, which leaves the text empty.
  it.each([
    ["an older version", "V3.3.8", 1, "V3.4.0"],
    ["the newest version", "V3.4.0", 0, ""],
  ])("store the server's answer for %s", async (_name, installed, flag, newFirmware) => {
    const link = new TestDeviceLink(null);
    link.stethoscopeFirmwareVersion = installed;
    const firmware = new FirmwareUpdateController(() => link, firmwareOffers, QUICK_TIMINGS);
    await firmware.checkStethoscopeFirmware();
    expect([firmware.firmwareUpdateFlag, firmware.stethoscopeNewFirmware]).toEqual([flag, newFirmware]);
  });

  it("asks nothing while the installed version is unknown", async () => {
    const link = new TestDeviceLink(null);
    link.stethoscopeFirmwareVersion = "";
    const firmware = new FirmwareUpdateController(() => link, firmwareOffers, QUICK_TIMINGS);
    // A marker value: it survives only if the check returns before writing any answer to the flag.
    firmware.firmwareUpdateFlag = 5;
    await firmware.checkStethoscopeFirmware();
    expect(firmware.firmwareUpdateFlag).toBe(5);
  });

  it("sends the installed version from the device page too", async () => {
    const link = new TestDeviceLink(null);
    link.stethoscopeFirmwareVersion = "V3.4.0";
    const firmware = new FirmwareUpdateController(() => link, firmwareOffers, QUICK_TIMINGS);
    // Starts at 1 because the default 0 would pass even if nothing were asked. With the answer 0
    // the method also returns before it opens the firmware page.
    firmware.firmwareUpdateFlag = 1;
    await firmware.checkStethoscopeFirmwareFromDevicePage();
    expect(firmware.firmwareUpdateFlag).toBe(0);
  });
});
