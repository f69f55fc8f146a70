// @vitest-environment happy-dom
import { act, screen } from "@testing-library/react";
import { existsSync, statSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { overlay } from "../../framework/overlay";
import { transfers } from "../../../sim/server/routes/transfers";
import { LocalStore } from "../store/LocalStore";
import { ApiHttpClient } from "./ApiHttpClient";
import { settings } from "../../config/settings";
import { consoleErrorLines, fileBytes, fileNetTestKit, probeRoutes, TEST_IP_LOCATION_KEY, type SeenHeaders } from "./netTestKit";

const bed = fileNetTestKit([probeRoutes, transfers]);
const consoleLines = consoleErrorLines();

// Storage starts out granted, so the tests about permission have to set it back to "denied" before
// they call.
beforeEach(async () => {
  await bed.login();
  bed.platform.permissions.set("storage", "granted");
});

// Failed downloads can leave toasts open, and closing them changes what React renders, so it runs
// inside `act`. Without this a toast from one test could satisfy a text search in the next.
afterEach(() => {
  act(() => overlay.closeAll());
  vi.restoreAllMocks();
});

/**
 * A function rather than a constant, so `bed.platform` is looked up at each call and not while the
 * module loads.
 */
const files = () => bed.platform.files;

describe("downloads of recordings and chat media", () => {
  const fileUrl = (name: string) => `/pat/probe/file/${name}`;

  it("downloads a missing file to its place through a temporary name", async () => {
    const result = await ApiHttpClient.downloadIfMissing(fileUrl("a1.wav"), "/documents/a1.wav");
    expect(result).toEqual({ path: "/documents/a1.wav" });
    expect(Buffer.from(await files().read("/documents/a1.wav"))).toEqual(fileBytes("a1.wav"));
    // The empty folder shows that the temporary file is gone by the time the promise resolves, not
    // at some later moment.
    expect(await files().list("/tmp/downloads")).toEqual([]);
  });

  // The probe server has no good reply for "missing.wav": the failure cases below use the same
  // name for a reply that is not 200. Getting the path back therefore shows that the local file
  // was used.
  it("takes a complete file that is there without asking the server", async () => {
    await files().write("/documents/missing.wav", "already here");
    expect(await ApiHttpClient.downloadIfMissing(fileUrl("missing.wav"), "/documents/missing.wav")).toEqual({ path: "/documents/missing.wav" });
    expect(await files().readText("/documents/missing.wav")).toBe("already here");
  });

  // Existence alone is not enough to skip a download. The leftover has 0 bytes, so the file is
  // fetched again and ends at the probe's 20,000 bytes.
  it("does not count an empty leftover as downloaded", async () => {
    await files().write("/documents/b2.wav", "");
    expect(await ApiHttpClient.downloadIfMissing(fileUrl("b2.wav"), "/documents/b2.wav")).toEqual({ path: "/documents/b2.wav" });
    expect(await files().size("/documents/b2.wav")).toBe(20_000);
  });

  // A failure resolves to undefined and does not reject, so callers must test the result. The
  // target must not exist afterwards, since a partial file with some bytes in it would pass for a
  // complete one at the next call.
  it.each([
    ["a transfer cut off part-way", "cut.wav", "/documents/cut.wav"],
    ["a reply that is not 200", "missing.wav", "/documents/absent.wav"],
    ["a Wi-Fi's sign-in page answered in its place", "portal.wav", "/documents/portal.wav"],
  ])("leaves no file behind after %s", async (_name, name, target) => {
    expect(await ApiHttpClient.downloadIfMissing(fileUrl(name), target)).toBeUndefined();
    expect(await files().exists(target)).toBe(false);
    expect(await files().list("/tmp/downloads")).toEqual([]);
    expect(consoleLines[0]).toMatch(/^downLoad: /);
  });

  // Both cases fetch the same server file but use different targets, so a file saved by the first
  // could not upset the existence check of the second. A refused permission yields false, which
  // callers can tell apart from the undefined of a failed transfer.
  it.each([
    ["goes on when storage is granted at the prompt", "granted", "/documents/c3.wav", { path: "/documents/c3.wav" }],
    ["stops with false when storage is refused at the prompt", "denied", "/documents/c4.wav", false],
  ] as const)("%s", async (_name, answer, target, result) => {
    // Overrides the grant from `beforeEach`. The state "denied" makes the call ask, and
    // `answerWith` settles what the prompt returns.
    bed.platform.permissions.set("storage", "denied");
    bed.platform.permissions.answerWith("storage", answer);
    expect(await ApiHttpClient.downloadIfMissing(fileUrl("c3.wav"), target)).toEqual(result);
    expect(await files().exists(target)).toBe(result !== false);
    expect(bed.platform.permissions.requested.at(-1)).toBe("storage");
  });

  it.each([
    ["the daily log", "/documents/my_daily.txt"],
    ["a recording file", "/documents/hear.wav"],
    ["the cookie jar", "/documents/.cookies/cookies.json"],
    ["a name with a control character", "/documents/a\u0007.wav"],
    ["a path leaving the folder", "/documents/../prefs.json"],
  ])("never writes over %s", async (_name, target) => {
    // In the daily-log case the target already exists with content, yet the result is undefined
    // and not its path. So the target must be checked before the shortcut for files already
    // present, or a reserved file would be handed back as a finished download.
    await files().write("/documents/my_daily.txt", "log lines");
    expect(await ApiHttpClient.downloadIfMissing(fileUrl("d4.wav"), target)).toBeUndefined();
    expect(await files().readText("/documents/my_daily.txt")).toBe("log lines");
    expect(consoleLines[0]).toMatch(/^downLoad: /);
  });

  // The probe answers with the headers it received, so the saved file itself is the evidence of
  // what was sent. Each download needs its own target, or the second would find the first file and
  // never reach the other server.
  it("sends the token and cookies to the app's server only", async () => {
    const token = LocalStore.read("_token");
    const own = await ApiHttpClient.downloadIfMissing(fileUrl("headers.json"), "/documents/own-headers.json");
    // An absolute URL is used as given, without the base URL in front, so "/api" has to be spelled
    // out here.
    const other = await ApiHttpClient.downloadIfMissing(`${bed.other.origin}/api${fileUrl("headers.json")}`, "/documents/other-headers.json");
    expect(own && other).toBeTruthy();
    const ownSeen = JSON.parse(await files().readText("/documents/own-headers.json")) as SeenHeaders;
    const otherSeen = JSON.parse(await files().readText("/documents/other-headers.json")) as SeenHeaders;
    expect(ownSeen.authorization).toBe(token);
    expect(ownSeen.cookie).toMatch(/^pat_lb=[0-9a-f]{16}$/);
    expect(otherSeen).toEqual({ authorization: null, cookie: null });
  });
});

describe("firmware package downloads", () => {
  it("replaces the old package and reports progress, the last report once the package is in place", async () => {
    await files().write("/documents/ota.zip", "old package");
    // The real path behind the app's "/documents", so the callback can look at the disk
    // synchronously. The bed's own file calls are asynchronous and would answer after the moment
    // of the report.
    const onDisk = join(bed.dir, "files", "documents", "ota.zip");
    const reports: { received: number; total: number; inPlace: number | null }[] = [];
    const result = await ApiHttpClient.downloadFirmwarePackage(`${bed.api.origin}/api/pat/probe/file/ota.zip`, "/documents/ota.zip", (received, total) => {
      reports.push({ received, total, inPlace: existsSync(onDisk) ? statSync(onDisk).size : null });
    });
    expect(result).toEqual({ kind: "downloaded", path: "/documents/ota.zip" });
    expect(reports.at(-1)).toEqual({ received: 20_000, total: 20_000, inPlace: 20_000 });
    // The old package has to be gone before the first report, or `inPlace` would hold its size and
    // not null. A report with `received` equal to `total` must wait until the new file is in
    // place, because a caller may take 100 percent as leave to open it.
    for (const early of reports.slice(0, -1)) {
      expect(early.received).toBeLessThan(early.total);
      expect(early.inPlace).toBeNull();
    }
    expect(Buffer.from(await files().read("/documents/ota.zip"))).toEqual(fileBytes("ota.zip"));
  });

  // The toast is the same for both devices, while the log line names the one passed in. The device
  // also comes back in the result, so a caller can tell which download failed.
  it.each([
    ["a wheeze detector package cut off part-way", "stethoscope", "cut.wav", "哮鸣音检测仪固件下载失败！"],
    ["a medication recorder package cut off part-way", "recorder", "cut.wav", "记药器固件下载失败！"],
    ["a wheeze detector package a Wi-Fi's sign-in page answered for", "stethoscope", "portal.wav", "哮鸣音检测仪固件下载失败！"],
  ] as const)("hands %s back with its device and says so about firmware", async (_name, device, file, logText) => {
    const progress = vi.fn();
    const result = await ApiHttpClient.downloadFirmwarePackage(`/pat/probe/file/${file}`, "/documents/fw.hex", progress, device);
    expect(result).toMatchObject({ kind: "failed", device });
    // A total of 0 must not reach the callback, where working out a percentage would divide by
    // zero.
    expect(progress).not.toHaveBeenCalledWith(expect.anything(), 0);
    expect(await files().exists("/documents/fw.hex")).toBe(false);
    expect(await screen.findByText("固件下载失败")).toBeTruthy();
    expect(consoleLines[0]).toMatch(/^downLoad: /);
    // The log line may reach the file after the download has settled, so the read is repeated for
    // up to 5 seconds. The negative check below depends on this wait: before it, the file could
    // lack the audio wording simply because nothing had been written yet.
    await vi.waitFor(async () => expect(await files().readText("/documents/my_daily.txt")).toContain(logText), { timeout: 5_000 });
    expect(await files().readText("/documents/my_daily.txt")).not.toContain("音频文件下载失败");
  });

  // Unlike a failed transfer, a refusal leaves the old package untouched, so permission has to be
  // settled before the old file is removed. It also has its own result kind and logs no error.
  it("downloads nothing and reports no failure when storage is refused", async () => {
    bed.platform.permissions.set("storage", "denied");
    bed.platform.permissions.answerWith("storage", "denied");
    await files().write("/documents/ota.zip", "old package");
    const progress = vi.fn();
    expect(await ApiHttpClient.downloadFirmwarePackage("/pat/probe/file/ota.zip", "/documents/ota.zip", progress)).toEqual({ kind: "refused" });
    expect(progress).not.toHaveBeenCalled();
    expect(await files().readText("/documents/ota.zip")).toBe("old package");
    expect(consoleLines).toEqual([]);
  });
});

describe("the IP-location request", () => {
  it("carries neither the token nor a cookie, even to a host that has both, and is not checked for expiry", async () => {
    await ApiHttpClient.get("/pat/probe/headers");
    const seen: SeenHeaders[] = [];
    // The location request reaches the same test server that holds the login, so a leaked token or
    // cookie would show up here. The listener is prepended to record the headers ahead of the
    // server's other request handlers, and the path test skips unrelated calls.
    bed.api.app.server.prependListener("request", (request: { url?: string; headers: Record<string, string | undefined> }) => {
      if (request.url?.startsWith("/ws/location/v1/ip"))
        seen.push({ authorization: request.headers.authorization ?? null, cookie: request.headers.cookie ?? null });
    });
    const reply = await ApiHttpClient.fetchIpLocation();
    // The service's reply comes back in its own shape, with "status" and "result" at the top, not
    // in the app's envelope of "code" and "data".
    expect(reply).toMatchObject({ status: 0, result: { location: { lat: 31.23037, lng: 121.4737 }, ad_info: { city: "上海市", district: "黄浦区" } } });
    expect(seen).toEqual([{ authorization: null, cookie: null }]);
  });

  // Each arrangement is a function because the table is built while tests are collected. A plain
  // assignment there would change the shared key before the first test ran.
  it.each([
    ["a key the service refuses", () => void (settings.ipLocationKey = "AAAAA-BBBBB-CCCCC-DDDDD-EEEEE-FFFFF"), { status: 190, message: "无效的key" }],
    ["a key of the wrong shape", () => void (settings.ipLocationKey = "short"), { status: 311, message: "key格式错误" }],
  ])("hands back the service's answer to %s", async (_name, arrange, answer) => {
    arrange();
    try {
      expect(await ApiHttpClient.fetchIpLocation()).toEqual(answer);
    } finally {
      // `settings` is shared by the whole module, so the key is restored even when the expectation
      // fails. Otherwise the tests after it would run with a bad key.
      settings.ipLocationKey = TEST_IP_LOCATION_KEY;
    }
  });

  it("yields nothing after getErr when the service is away, without the key in the line", async () => {
    const host = settings.ipLocationHost;
    settings.ipLocationHost = "http://127.0.0.1:9";
    // The loading overlay is opened on purpose, so that the null `loadingText` at the end proves
    // the failed request closed it.
    overlay.showLoading();
    try {
      expect(await ApiHttpClient.fetchIpLocation()).toBeUndefined();
    } finally {
      settings.ipLocationHost = host;
    }
    expect(consoleLines).toHaveLength(1);
    expect(consoleLines[0]).toMatch(/^getErr: /);
    // The failure text goes into the log, so it must not carry the key along with the address.
    expect(consoleLines[0]).not.toContain(TEST_IP_LOCATION_KEY);
    expect(overlay.loadingText).toBeNull();
  });
});
