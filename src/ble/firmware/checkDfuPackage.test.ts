/*
 * Checks how a DFU package is accepted or refused before it reaches the DFU runner. The packages
 * are built in memory, stored or deflated, and some then get a false size written into their zip
 * directory. The cases cover the manifest that is returned, the reason given for each refusal, and
 * the limit on the total inflated size, which is judged from the sizes the directory declares.
 */
import { unzipSync } from "fflate";
import { describe, expect, it } from "vitest";
import { deflatedZip, dfuPackage, firmwareBytes, storedZip, type PackageFile } from "../../../sim/server/firmwarePackages";
import { checkDfuPackage, MAX_INFLATED_BYTES } from "./checkDfuPackage";

const text = (value: string): Uint8Array => new TextEncoder().encode(value);

/** A manifest that is valid JSON however long it is: one text value of `length` letters. */
const longManifest = (length: number): PackageFile => ({ name: "manifest.json", data: text(`{"note":"${"x".repeat(length)}"}`) });

/** The package with its central directory claiming `size` bytes for the entry named `name`. */
function claimingSize(zip: Uint8Array, name: string, size: number): Uint8Array {
  // Works on a copy, so the caller's package keeps its true size. The copy has its own buffer, so
  // an index into the bytes is also the offset in the view.
  const bytes = zip.slice();
  const view = new DataView(bytes.buffer);
  const wanted = text(name);
  // A central directory header has 46 fixed bytes before the name, so the scan stops where no
  // whole header fits.
  for (let at = 0; at + 46 <= bytes.length; at++) {
    // Matches the little-endian header signature and then the name length at offset 28, before the
    // name itself is compared.
    if (view.getUint32(at, true) !== 0x02014b50 || view.getUint16(at + 28, true) !== wanted.length) continue;
    if (bytes.subarray(at + 46, at + 46 + wanted.length).every((b, i) => b === wanted[i])) {
      // Offset 24 holds the uncompressed size. The entry's local header and its stream stay
      // unchanged.
      view.setUint32(at + 24, size, true);
      return bytes;
    }
  }
  throw new Error(`no directory entry for ${name}`);
}

describe("DFU package check", () => {
  it.each([
    ["stored", storedZip],
    ["deflated", deflatedZip],
  ])("reads the manifest of a %s package and lists its files", (_method, zip) => {
    const manifest = { manifest: { application: { bin_file: "app.bin", dat_file: "app.dat" } }, version: "3.4.0" };
    const files = [
      { name: "manifest.json", data: text(JSON.stringify(manifest)) },
      { name: "app.bin", data: new Uint8Array(8192).fill(0x5a) },
      { name: "app.dat", data: firmwareBytes(64, 9) },
    ];
    expect(checkDfuPackage(zip(files))).toEqual({ manifest, entries: ["manifest.json", "app.bin", "app.dat"] });
  });

  it("reads the stand-in's package, whose files are deflated", () => {
    const bytes = dfuPackage("3.4.0");
    const methods: number[] = [];
    // The filter notes each entry's method and returns false, so nothing is inflated; method 8 is
    // deflate.
    unzipSync(bytes, { filter: (entry) => (methods.push(entry.compression), false) });
    expect(methods).toEqual([8, 8, 8]);
    expect(checkDfuPackage(bytes).manifest).toMatchObject({ version: "3.4.0" });
  });

  it.each([
    ["a file that is no zip", text("not a zip at all, just text"), "it is not a readable zip file"],
    ["an empty file", new Uint8Array(0), "it is not a readable zip file"],
    ["a zip without a manifest", storedZip([{ name: "app.bin", data: firmwareBytes(32) }]), "it has no manifest.json"],
    ["a manifest that is no JSON object", deflatedZip([{ name: "manifest.json", data: text("[1,2]") }]), "its manifest.json is not an object"],
    ["a manifest that is no JSON", deflatedZip([{ name: "manifest.json", data: text("{manifest") }]), "its manifest.json cannot be read"],
    ["a manifest that is no UTF-8", storedZip([{ name: "manifest.json", data: Uint8Array.of(0x7b, 0xff, 0x7d) }]), "its manifest.json cannot be read"],
  ])("refuses %s", (_name, bytes, reason) => {
    expect(() => checkDfuPackage(bytes)).toThrow(`the DFU package is not usable: ${reason}`);
  });

  // A run of one repeated letter deflates to very little, so the file stays under 64 KiB. The 11
  // in the expected total is the JSON around the letters: 9 characters before and 2 after.
  it("refuses, without inflating anything, a small package whose files would inflate beyond the bound", () => {
    const bomb = deflatedZip([longManifest(16 * 1024 * 1024), { name: "app.bin", data: new Uint8Array(1024) }]);
    expect(bomb.length).toBeLessThan(64 * 1024);
    expect(() => checkDfuPackage(bomb)).toThrow(`its files would inflate to ${16 * 1024 * 1024 + 11 + 1024} bytes, more than ${MAX_INFLATED_BYTES}`);
  });

  // The manifest takes 1024 + 11 bytes and the other file the rest, so the sum equals the limit
  // exactly, which is still allowed.
  it("takes a package right at the bound", () => {
    const files = [longManifest(1024), { name: "app.bin", data: new Uint8Array(MAX_INFLATED_BYTES - 1024 - 11) }];
    expect(checkDfuPackage(deflatedZip(files)).entries).toEqual(["manifest.json", "app.bin"]);
  });

  it("inflates no more than an entry declares, whatever its stream holds", () => {
    // The directory claims 64 bytes for a manifest whose stream holds 16 MiB: only the claimed
    // bytes come out, a cut-off text that is no JSON.
    const lying = claimingSize(deflatedZip([longManifest(16 * 1024 * 1024)]), "manifest.json", 64);
    expect(() => checkDfuPackage(lying)).toThrow("its manifest.json cannot be read");
  });

  it("refuses an entry whose stream holds less than it declares", () => {
    // The stream holds 100 + 11 = 111 bytes while the directory claims 1000.
    const short = claimingSize(deflatedZip([longManifest(100)]), "manifest.json", 1000);
    expect(() => checkDfuPackage(short)).toThrow("its manifest.json is cut short");
  });
});
