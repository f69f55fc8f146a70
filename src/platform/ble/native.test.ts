import { describe, expect, it } from "vitest";
import { manufacturerDataOf } from "./native";

function view(bytes: number[]): DataView {
  return new DataView(Uint8Array.from(bytes).buffer);
}

describe("manufacturer data of a native scan result", () => {
  it("takes the manufacturer-specific AD structure of the raw advertisement whole", () => {
    const raw = view([0x02, 0x01, 0x06, 0x06, 0xff, 0x88, 0x88, 0x01, 0x02, 0x03, 0x03, 0x03, 0xe0, 0xff]);
    expect(Array.from(manufacturerDataOf({ rawAdvertisement: raw, manufacturerData: {} }))).toEqual([0x88, 0x88, 0x01, 0x02, 0x03]);
  });

  it("puts the company id back in front when only the plugin's map is there", () => {
    expect(Array.from(manufacturerDataOf({ manufacturerData: { "89": view([0xaa, 0xbb]) } }))).toEqual([0x59, 0x00, 0xaa, 0xbb]);
    expect(manufacturerDataOf({}).length).toBe(0);
  });
});
