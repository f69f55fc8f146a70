import { firstValueFrom, skip } from "rxjs";
import { describe, expect, it } from "vitest";
import { SimLiveSound } from "../liveSound/sim";
import { ContractPeripheral, runBleCentralContract } from "./bleCentralContract";
import { SimBleCentral } from "./sim";

runBleCentralContract("simulated central", () => {
  const peripheral = new ContractPeripheral();
  const liveSound = new SimLiveSound();
  return { central: new SimBleCentral([peripheral], { advertiseIntervalMs: 10, connectDelayMs: 2, liveSound }), peripheral, liveSound, beforeConnect: async () => undefined };
});

describe("simulated central", () => {
  it("drops every link when the adapter is switched off", async () => {
    const peripheral = new ContractPeripheral();
    const central = new SimBleCentral([peripheral], { connectDelayMs: 1 });
    const updates: string[] = [];
    central.connect(peripheral.id, { servicesToDiscover: [], timeoutMs: 500 }).subscribe((u) => updates.push(u.state + (u.failure ? " " + u.failure : "")));
    await new Promise((r) => setTimeout(r, 10));
    const next = firstValueFrom(central.status.pipe(skip(1)));
    central.setStatus("poweredOff");
    expect(await next).toBe("poweredOff");
    expect(updates).toEqual(["connecting", "connected", "disconnected Bluetooth is off"]);
  });

  it("switches a speaker of its own when none is handed in, from muted as the recording page starts", async () => {
    const central = new SimBleCentral();
    expect([await central.toggleAudioMute(), await central.toggleAudioMute()]).toEqual([false, true]);
  });
});
