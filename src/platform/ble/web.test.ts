import { firstValueFrom } from "rxjs";
import { describe, expect, it } from "vitest";
import { FakeAudioContext } from "../liveSound/fakeAudioContext";
import { WebLiveSound } from "../liveSound/web";
import { UnavailableError } from "../unavailable";
import { ContractPeripheral, runBleCentralContract } from "./bleCentralContract";
import { FakeWebBluetooth } from "./fakeWebBluetooth";
import { WebBleCentral } from "./web";

/** The browser's own output, over a recording context: Node has no Web Audio. */
function liveSound(): WebLiveSound {
  return new WebLiveSound(() => new FakeAudioContext());
}

runBleCentralContract("Web Bluetooth", () => {
  const peripheral = new ContractPeripheral();
  const sound = liveSound();
  const central = new WebBleCentral({ bluetooth: new FakeWebBluetooth(peripheral), manufacturerCompanyIds: [0x1234], liveSound: sound });
  const beforeConnect = async () => {
    await firstValueFrom(central.scan({ serviceUuids: [], scanMode: "balanced", requireLocationServicesEnabled: false }));
  };
  return { central, peripheral, liveSound: sound, beforeConnect };
});

describe("Web Bluetooth central", () => {
  it("asks the chooser for every service the app uses and the company ids it reads", async () => {
    const bluetooth = new FakeWebBluetooth(new ContractPeripheral());
    const central = new WebBleCentral({ bluetooth, manufacturerCompanyIds: [0x1234], liveSound: liveSound() });
    const usedServices = ["0000ffe0-0000-1000-8000-00805f9b34fb", "0000180a-0000-1000-8000-00805f9b34fb"];
    await firstValueFrom(central.scan({ serviceUuids: [], usedServices, scanMode: "balanced", requireLocationServicesEnabled: false }));
    expect(bluetooth.requests).toEqual([{ acceptAllDevices: true, optionalServices: usedServices, optionalManufacturerData: [0x1234] }]);
  });

  it("says loudly what a browser cannot do", async () => {
    const central = new WebBleCentral({ bluetooth: new FakeWebBluetooth(new ContractPeripheral()), liveSound: liveSound() });
    await expect(central.requestMtu()).rejects.toBeInstanceOf(UnavailableError);
    await expect(firstValueFrom(central.connect("11:22:33:44:55:66", { servicesToDiscover: [], timeoutMs: 100 }))).rejects.toThrow("device chooser");
  });

  it("refuses the mute toggle loudly where the browser has no Web Audio, and stays muted", async () => {
    const sound = new WebLiveSound(undefined);
    const central = new WebBleCentral({ bluetooth: new FakeWebBluetooth(new ContractPeripheral()), liveSound: sound });
    await expect(central.toggleAudioMute()).rejects.toThrow("the live sound (Web Audio) is not available on this browser");
    expect(sound.muted).toBe(true);
  });

  it("reports no Web Bluetooth as unsupported", async () => {
    const central = new WebBleCentral({ bluetooth: undefined, liveSound: liveSound() });
    expect(await firstValueFrom(central.status)).toBe("unsupported");
  });
});
