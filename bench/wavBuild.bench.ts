import { bench, describe } from "vitest";
import { AudioBlockStore } from "../src/ble/protocols/AudioBlockStore";
import { buildRecordingFiles } from "../src/ble/protocols/recordingFiles";
import { BLOCKS, recordingPackets } from "./recordingFixture";

const store = new AudioBlockStore();
for (const packet of recordingPackets()) store.handle(packet);
if (store.main.length !== BLOCKS) throw new Error("the fixture recording is incomplete");

describe("recording files", () => {
  bench("30 s two-channel recording: filtered hear.wav, originAudio.wav and env.wav", () => {
    const files = buildRecordingFiles(store, 4000, 1);
    if (files.hear.length !== 44 + BLOCKS * 242) throw new Error("wrong length");
  });
});
