import { SimStethoscope } from "../sim/devices/SimStethoscope";
import { concatBytes } from "../src/ble/protocols/bytes";

/** A 30 s recording of the simulated detector: 1000 blocks per channel, as the detector numbers them. */
export const detector = new SimStethoscope({ mac: "D2:33:8B:40:11:E7", samplingSeconds: 30 });
export const BLOCKS = detector.expectedBlocks;

function group(block: number): number[] {
  return [block >> 8, block & 0xff, BLOCKS >> 8, BLOCKS & 0xff];
}

/** The 100 data packets (4880 bytes each) and the end packet of the recording. */
export function recordingPackets(): Uint8Array[] {
  const packets: Uint8Array[] = [];
  for (let first = 1; first <= BLOCKS; first += 10) {
    const blocks = Array.from({ length: 10 }, (_, i) => first + i);
    packets.push(concatBytes([...blocks.map((b) => detector.blockBytes("main", b)), ...blocks.map((b) => detector.blockBytes("environment", b)), blocks.flatMap(group)]));
  }
  packets.push(Uint8Array.of(0x5a, 0xa5));
  return packets;
}
