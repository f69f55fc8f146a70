/*
 * Builds small Intel HEX texts with the simulator's `hexRecord`, parses them under the recorder's
 * real address limits and compares start address and bytes. Well-formed images come first, up to
 * the largest the recorder can address. A table of malformed texts follows, each matched by a
 * fragment of its error message.
 */
import { describe, expect, it } from "vitest";
import { firmwareBytes, hexRecord } from "../../../sim/server/firmwarePackages";
import { parseIntelHex } from "./parseIntelHex";
import { OTA_ADDRESS_LIMIT, OTA_ADDRESS_UNIT } from "./recorderOtaCommands";

const LIMITS = { addressLimit: OTA_ADDRESS_LIMIT, alignment: OTA_ADDRESS_UNIT };
const EOF_LINE = hexRecord(0x01, 0, []);
const parse = (lines: string[]) => parseIntelHex(lines.join("\r\n"), LIMITS);

describe("Intel HEX images", () => {
  it("places segment 0800 data at 0x8000 and fills gaps with zeros", () => {
    // Segment 0x0800 times 16 is 0x8000. The data ends at 0x8005, so the image has 5 bytes, and
    // 0x8002 and 0x8003, which no record covers, stay 0.
    const image = parse([hexRecord(0x02, 0, [0x08, 0x00]), hexRecord(0x00, 0x0000, [1, 2]), hexRecord(0x00, 0x0004, [3]), EOF_LINE]);
    expect(image.startAddress).toBe(0x8000);
    expect(Array.from(image.bytes)).toEqual([1, 2, 0, 0, 3]);
  });

  it("reads on after an end-of-file record and lets a later record overwrite an earlier one", () => {
    const image = parse([hexRecord(0x00, 0x10, [1, 1, 1]), EOF_LINE, hexRecord(0x00, 0x11, [9]), ""]);
    expect([image.startAddress, Array.from(image.bytes)]).toEqual([0x10, [1, 9, 1]]);
  });

  it("starts an image that begins inside an address unit at the unit's start", () => {
    const image = parse([hexRecord(0x00, 0x8008, [5, 6])]);
    expect([image.startAddress, Array.from(image.bytes)]).toEqual([0x8000, [0, 0, 0, 0, 0, 0, 0, 0, 5, 6]]);
  });

  it("honours an extended linear address the recorder can still hold", () => {
    expect(parse([hexRecord(0x04, 0, [0x00, 0x01]), hexRecord(0x00, 0x0020, [7])]).startAddress).toBe(0x10020);
  });

  it("loads a whole 1 MiB image written in 8-byte records", () => {
    // 1 MiB in 8-byte steps gives 131,072 data records, plus 16 address records and the end
    // record. The last data ends exactly on the address limit, which is allowed: only data past it
    // is refused.
    const image = firmwareBytes(OTA_ADDRESS_LIMIT);
    const lines: string[] = [];
    for (let at = 0; at < image.length; at += 8) {
      if (at % 0x10000 === 0) lines.push(hexRecord(0x04, 0, [0x00, at >> 16]));
      lines.push(hexRecord(0x00, at & 0xffff, Array.from(image.subarray(at, at + 8))));
    }
    lines.push(EOF_LINE);
    expect(lines.length).toBeGreaterThanOrEqual(130_000);
    const parsed = parse(lines);
    expect([parsed.startAddress, parsed.bytes.length, Buffer.compare(parsed.bytes, image)]).toEqual([0, image.length, 0]);
  });

  const good = hexRecord(0x00, 0x0100, [0xde, 0xad]);
  // The non-hex row needs `hexRecord` to write upper-case digits, or `replace` changes nothing and
  // the text parses. In the address row, 0x0010 times 0x10000 is already the limit of 0x100000.
  it.each([
    ["a missing start code", good.slice(1), "does not start with ':'"],
    ["a wrong checksum", good.slice(0, -2) + "00", "checksum"],
    ["a byte count longer than the line", ":05" + good.slice(3), "byte count"],
    ["a line cut short", good.slice(0, 7), "whole record"],
    ["a non-hex digit", good.replace("DE", "DG"), "whole record"],
    ["an unknown record type", hexRecord(0x07, 0, []), "unknown record type 07"],
    ["a segment record of the wrong length", hexRecord(0x02, 0, [0x08]), "carries 2 bytes"],
    ["a segment record with an offset", hexRecord(0x02, 0x10, [0x08, 0x00]), "non-zero offset"],
    ["data beyond the recorder's 16-bit unit addresses", hexRecord(0x04, 0, [0x00, 0x10]) + "\n" + good, "beyond what the target can address"],
    ["no data record at all", EOF_LINE, "no data record"],
  ])("refuses %s", (_name, text, reason) => {
    expect(() => parseIntelHex(text, LIMITS)).toThrow(reason);
  });
});
