import { bench, describe } from "vitest";
import { AudioBlockStore } from "../src/ble/protocols/AudioBlockStore";
import { recordingPackets } from "./recordingFixture";

const packets = recordingPackets();

describe("audio packet path", () => {
  bench("30 s recording: 100 data packets and the end packet into the block store", () => {
    const store = new AudioBlockStore();
    for (const packet of packets) store.handle(packet);
    if (store.findMissing().length !== 0) throw new Error("blocks went missing");
  });
});
