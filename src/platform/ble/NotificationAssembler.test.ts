/*
 * Checks the two ways a value can end: at once on a shorter chunk, or by the idle timer when its
 * length is a multiple of the chunk size.
 */
import { describe, expect, it } from "vitest";
import { NotificationAssembler } from "./NotificationAssembler";

function chunks(length: number, size: number): Uint8Array[] {
  const whole = new Uint8Array(length).map((_, i) => i & 0xff);
  const out: Uint8Array[] = [];
  for (let at = 0; at < length; at += size) out.push(whole.slice(at, at + size));
  return out;
}

describe("NotificationAssembler", () => {
  it("joins full chunks up to the shorter last one", () => {
    const got: Uint8Array[] = [];
    const assembler = new NotificationAssembler(509, (v) => got.push(v));
    // 4880 bytes make nine chunks of 509 and a last one of 299; 488 and 2 bytes are a single short
    // chunk each, so no timer is needed.
    for (const chunk of [...chunks(4880, 509), ...chunks(488, 509), Uint8Array.of(0x5a, 0xa5)]) assembler.push(chunk);
    expect(got.map((v) => v.length)).toEqual([4880, 488, 2]);
    expect(got[0][4879]).toBe(4879 & 0xff);
  });

  it("delivers a value of whole chunks once the link stays quiet", async () => {
    const got: Uint8Array[] = [];
    const assembler = new NotificationAssembler(4, (v) => got.push(v), 10);
    assembler.push(Uint8Array.of(1, 2, 3, 4));
    assembler.push(Uint8Array.of(5, 6, 7, 8));
    // Two full chunks leave the end open, so nothing may come out before the 10 ms idle time.
    expect(got).toEqual([]);
    await new Promise((r) => setTimeout(r, 30));
    expect(got.map((v) => Array.from(v))).toEqual([[1, 2, 3, 4, 5, 6, 7, 8]]);
  });
});
