/*
 * Pins the two defences between a server-supplied name and the disk. `safeFileName` and
 * `fileNameFromUrl` repair a name so that something usable comes out, while `checkDownloadTarget`
 * repairs nothing and throws. They are linked: a target passes when its last segment is a name
 * that `safeFileName` would return unchanged, so a change to the cleaning rules also moves what
 * may be written.
 */
import { describe, expect, it } from "vitest";
import { checkDownloadTarget, fileNameFromUrl, safeFileName } from "./safeFileName";

describe("safeFileName", () => {
  // Decoding runs before the split, so "..%2F..%2Fprefs.json" loses its folders just like the
  // plain form. The reserved names are compared last and without regard to case, hence the prefix
  // on "HEAR.WAV".
  it.each([
    ["a plain name", "20240305_Ar.wav", "20240305_Ar.wav"],
    ["a Chinese name", "录音.wav", "录音.wav"],
    ["a path", "a/b/c.wav", "c.wav"],
    ["a Windows path", "C:\\x\\y.wav", "y.wav"],
    ["a climb out of the folder", "../../prefs.json", "prefs.json"],
    ["an encoded climb", "..%2F..%2Fprefs.json", "prefs.json"],
    ["only dots", "..", "download"],
    ["nothing", "", "download"],
    ["a hidden name", ".profile", "profile"],
    ["dot runs inside", "a..b...wav", "a.b.wav"],
    ["control characters", "a\u0000b\u001f\u007f.wav", "a_b__.wav"],
    ["characters phones refuse", 'a<b>:"|?*.wav', "a_b______.wav"],
    ["the daily log", "my_daily.txt", "download_my_daily.txt"],
    ["a recording file in other case", "HEAR.WAV", "download_HEAR.WAV"],
    ["the raw recording", "originAudio.wav", "download_originAudio.wav"],
    ["the cookie folder", ".cookies", "cookies"],
  ])("turns %s into a safe base name", (_name, raw, safe) => {
    expect(safeFileName(raw)).toBe(safe);
  });

  it("shortens a very long name and keeps its extension", () => {
    // The input has 304 characters. The 4 of ".wav" are set aside first, so 116 of the x's remain
    // and the total is 120.
    const name = safeFileName(`${"x".repeat(300)}.wav`);
    expect(name.length).toBe(120);
    expect(name.endsWith(".wav")).toBe(true);
  });

  // URL parsing leaves "%2f" encoded, so the encoded climb arrives as one segment and is split
  // once `safeFileName` has decoded it.
  it.each([
    ["a server file", "https://host/api/upload/2024/abc.wav?sign=1#t", "abc.wav"],
    ["a relative server path", "/upload/breath/9.wav", "9.wav"],
    ["an encoded name", "https://host/f/%E5%BD%95%E9%9F%B3.wav", "录音.wav"],
    ["a folder URL", "https://host/f/", "download"],
    ["an encoded climb", "https://host/f/..%2f..%2fmy_daily.txt", "download_my_daily.txt"],
  ])("takes the last segment of %s", (_name, url, name) => {
    expect(fileNameFromUrl(url)).toBe(name);
  });
});

describe("checkDownloadTarget", () => {
  it.each([["/documents/abc.wav"], ["/documents/chat/clip.mp4"], ["/tmp/x.bin"]])("lets %s be written", (path) => {
    expect(() => checkDownloadTarget(path)).not.toThrow();
  });

  // "env.wav" fails because cleaning would prefix it, so the name no longer equals itself. The
  // "unsafe segment" and "outside the app's folders" errors come from `splitPath`, which runs
  // before the checks on the name.
  it.each([
    ["/documents/my_daily.txt", "unsafe file name"],
    ["/documents/env.wav", "unsafe file name"],
    ["/documents/.cookies/cookies.json", "cookie folder"],
    ["/documents/a/../b.wav", "unsafe segment"],
    ["/documents/", "names no file"],
    ["/etc/passwd", "outside the app's folders"],
  ])("refuses %s", (path, reason) => {
    expect(() => checkDownloadTarget(path)).toThrow(reason);
  });
});
