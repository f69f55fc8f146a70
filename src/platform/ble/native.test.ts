/*
 * Runs the shared central contract on NativeBleCentral over FakeBleClient, then checks what is
 * particular to the plugin: how its start turns into a status, and how manufacturer data is
 * recovered from a scan result.
 */
import { firstValueFrom, take, toArray } from "rxjs";
import { describe, expect, it } from "vitest";
import { FakeAudioContext } from "../liveSound/fakeAudioContext";
import { WebLiveSound } from "../liveSound/web";
import { ContractPeripheral, runBleCentralContract } from "./bleCentralContract";
import { FakeBleClient } from "./fakeBleClient";
import { manufacturerDataOf, NativeBleCentral } from "./native";

/** The web view's own output, over a recording context: Node has no Web Audio. */
function liveSound(): WebLiveSound {
  return new WebLiveSound(() => new FakeAudioContext());
}

runBleCentralContract("Capacitor plugin", () => {
  // Made anew for each harness, so writes and links of one case do not show in the next. The same
  // peripheral and sound go to the central and to the checks.
  const peripheral = new ContractPeripheral();
  const sound = liveSound();
  return { central: new NativeBleCentral(sound, new FakeBleClient(peripheral)), peripheral, liveSound: sound, beforeConnect: async () => undefined };
});

describe("native central start", () => {
  // The status is picked by the error text: "permission" or "denied" gives unauthorized, other
  // failures give unsupported.
  it.each([
    ["the Bluetooth permission is refused", "Permission denied.", "unauthorized"],
    ["the phone has no BLE", "BLE unsupported.", "unsupported"],
  ])("reports the adapter when %s", async (_case, failure, status) => {
    const client = new FakeBleClient(new ContractPeripheral());
    client.initializeFailure = failure;
    expect(await firstValueFrom(new NativeBleCentral(liveSound(), client).status)).toBe(status);
  });

  it("starts the plugin once, asking for location-derived scans, and follows the Bluetooth switch", async () => {
    const client = new FakeBleClient(new ContractPeripheral());
    client.enabled = false;
    const central = new NativeBleCentral(liveSound(), client);
    const statuses = firstValueFrom(central.status.pipe(take(3), toArray()));
    // Waits for the first status. The switch listener is registered in the same run that emits it,
    // so the changes below are not missed.
    await firstValueFrom(central.status);
    client.setEnabled(true);
    client.setEnabled(false);
    expect(await statuses).toEqual(["poweredOff", "ready", "poweredOff"]);
    // A later subscriber shares the finished start, so initializations still holds one entry.
    await firstValueFrom(central.status);
    expect(client.initializations).toEqual([{ androidNeverForLocation: false }]);
  });
});

function view(bytes: number[]): DataView {
  return new DataView(Uint8Array.from(bytes).buffer);
}

describe("manufacturer data of a native scan result", () => {
  it("takes the manufacturer-specific AD structure of the raw advertisement whole", () => {
    // The walk goes from offset 0 by 2 + 1 to offset 3, where length 6 and type 0xff give bytes 5
    // to 9. The 0xff at the end is data of the last structure, not a type.
    const raw = view([0x02, 0x01, 0x06, 0x06, 0xff, 0x88, 0x88, 0x01, 0x02, 0x03, 0x03, 0x03, 0xe0, 0xff]);
    expect(Array.from(manufacturerDataOf({ rawAdvertisement: raw, manufacturerData: {} }))).toEqual([0x88, 0x88, 0x01, 0x02, 0x03]);
  });

  it("puts the company id back in front when only the plugin's map is there", () => {
    // The map's key is decimal text: "89" is 0x59, written low byte first as 0x59, 0x00.
    expect(Array.from(manufacturerDataOf({ manufacturerData: { "89": view([0xaa, 0xbb]) } }))).toEqual([0x59, 0x00, 0xaa, 0xbb]);
    expect(manufacturerDataOf({}).length).toBe(0);
  });
});
