/*
 * Runs one firmware update against a simulated detector and checks it from the app's side. The
 * detector is read over the simulated link before the update, a runner sharing the same detector
 * object is driven by hand to completion, and the version is read again over a second link.
 */
import { mkdtemp } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { Subscription } from "rxjs";
import { afterEach, describe, expect, it } from "vitest";
import { decodeStethoscopeInfo, STETHOSCOPE_SERVICE, StethoscopeCharacteristic } from "../../src/ble/protocols/stethoscopeProtocol";
import { SimBleCentral } from "../../src/platform/ble/sim";
import type { ConnectionUpdate } from "../../src/platform/ble/port";
import { DFU_OPTIONS } from "../../src/platform/dfu/port";
import { SimDfuRunner } from "../../src/platform/dfu/sim";
import { NodeFiles } from "../../src/platform/files/node";
import { dfuPackage } from "../server/firmwarePackages";
import { SimStethoscope } from "./SimStethoscope";

const MAC = "D2:33:8B:40:11:E7";
const PACKAGE = "/documents/ota.zip";
/**
 * An rxjs Subscription stays closed once unsubscribed and tears down at once whatever is added
 * later, so this one serves a single test.
 */
const links = new Subscription();
afterEach(() => links.unsubscribe());

describe("the wheeze detector's firmware update", () => {
  it("leaves the detector restarted on the package's version once the runner completes", async () => {
    const detector = new SimStethoscope({ mac: MAC });
    const central = new SimBleCentral([detector], { connectDelayMs: 1 });
    const files = new NodeFiles(await mkdtemp(join(tmpdir(), "dfu-")));
    await files.write(PACKAGE, dfuPackage("3.4.0"));
    const updates: ConnectionUpdate[] = [];
    // Resolves on the connected update but keeps the subscription open, so a later disconnection
    // still lands in `updates`.
    const connect = () =>
      new Promise<void>((resolve) =>
        links.add(
          central.connect(MAC, { servicesToDiscover: [STETHOSCOPE_SERVICE], timeoutMs: 1000 }).subscribe((update) => {
            updates.push(update);
            if (update.state === "connected") resolve();
          }),
        ),
      );
    await connect();
    const version = async () => {
      const info = decodeStethoscopeInfo(await central.read({ deviceId: MAC, serviceId: STETHOSCOPE_SERVICE, characteristicId: StethoscopeCharacteristic.info }));
      // A decode result without a version is returned whole, so a failed assertion shows it.
      return "firmwareVersion" in info ? info.firmwareVersion : info;
    };
    expect(await version()).toBe("V3.3.8");

    const runner = new SimDfuRunner({ files, targets: [detector] });
    const completed: string[] = [];
    // The address is lower-cased while the detector's id is upper case, so the target must be
    // found regardless of case.
    await runner.start(
      { deviceAddress: MAC.toLowerCase(), packagePath: PACKAGE, options: DFU_OPTIONS },
      { onProgress: () => undefined, onError: () => undefined, onAborted: () => undefined, onCompleted: (address) => completed.push(address) },
    );
    runner.lastRun?.progress(100);
    // Full progress alone must not change the version; only completion does.
    expect(detector.firmwareVersion).toBe("V3.3.8");
    runner.lastRun?.complete();

    expect(completed).toEqual([MAC.toLowerCase()]);
    expect(updates.at(-1)).toMatchObject({ state: "disconnected" });
    // The restart ended the first link, so reading again needs a new one.
    await connect();
    expect(await version()).toBe("V3.4.0");
  });
});
