// @vitest-environment happy-dom
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { safeParse } from "valibot";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { registry } from "../../framework/registry";
import { ApiPaths } from "../../foundation/net/ApiPaths";
import { appVersionData } from "../../foundation/net/replies/startupReplies";
import { installPlatform, installPorts } from "../../platform";
import type { AppInstallerPort } from "../../platform/appInstaller/port";
import { NOT_AN_APK, SimAppInstaller } from "../../platform/appInstaller/sim";
import { WebAppInstaller } from "../../platform/appInstaller/web";
import { nodePlatform } from "../../platform/nodePlatform";
import { apkDownloadRequest, apkFileName } from "./apkDownloadRequest";
import { AppUpdateController } from "./AppUpdateController";
import { AppUpdateInfo } from "./AppUpdateInfo";
import { AppInfoController } from "../../home/AppInfoController";
import { APP_ID } from "../../platform/appInfo/web";

const RELEASE = { Version: "2.0.0", Content: "修复", DownloadUrl: "/apk/tolvana_20240305.apk", FileName: "tolvana_20240305.apk", UpdateFlag: 1, API: "" };

beforeEach(() => {
  installPlatform(nodePlatform(mkdtempSync(join(tmpdir(), "app-update-"))));
});

afterEach(() => {
  registry.reset();
});

describe("APK download request", () => {
  it.each([
    ["a path", "/apk/a.apk", "https://h/api", "https://h/api/apk/a.apk"],
    ["a path without a slash", "apk/a.apk", "https://h/api", "https://h/apiapk/a.apk"],
  ])("appends %s to the base URL as it is", (_, path, base, url) => {
    expect(apkDownloadRequest(base, { ...RELEASE, DownloadUrl: path }).url).toBe(url);
  });

  it("saves under the reply's file name, through the download manager, and leaves the install to the app's check", () => {
    expect(apkDownloadRequest("https://h/api", RELEASE)).toEqual({
      url: "https://h/api/apk/tolvana_20240305.apk",
      headers: {},
      fileName: "tolvana_20240305.apk",
      notificationVisibility: 0,
      notificationStyle: 0,
      installWhenComplete: false,
      useDownloadManager: true,
      packageKind: 0,
    });
  });

  it.each([
    ["tolvana_20240305.apk", "tolvana_20240305.apk"],
    ["apk/b.apk", "b.apk"],
    ["../../evil.sh", "tolvana-2.0.0.apk"],
    ["", "tolvana-2.0.0.apk"],
  ])("saves %j as %s", (fileName, saved) => {
    expect(apkDownloadRequest("https://h/api", { ...RELEASE, FileName: fileName }).fileName).toBe(saved);
  });

  it("never gets a release with a download path that is not a text: the version reply is refused when it arrives", () => {
    expect(safeParse(appVersionData, { ...RELEASE, DownloadUrl: 5 }).success).toBe(false);
  });

  it("saves a release that came without a file name under its version", () => {
    const read = safeParse(appVersionData, { ...RELEASE, FileName: undefined });
    expect(read.success && apkFileName(read.output)).toBe(`tolvana-${RELEASE.Version}.apk`);
  });
});

describe("app update download", () => {
  it("hands the build to the service and follows its progress", async () => {
    const sim = new SimAppInstaller();
    installPorts({ appInstaller: sim });
    const updates = registry.put(AppUpdateController, () => new AppUpdateController(registry.put(AppInfoController, () => new AppInfoController())));
    expect(await updates.startDownload(RELEASE)).toBe("sim-1");
    expect(sim.debugLogging).toBe(true);
    expect(sim.requests.map((r) => r.url)).toEqual([`${ApiPaths.baseUrl}/apk/tolvana_20240305.apk`]);
    for (const percent of [0, 37.5, 100]) {
      sim.emit(percent);
      expect(updates.downloadPercent).toBe(percent);
    }
    // A second opening starts a download of its own, whose progress comes anew.
    expect(await updates.startDownload(RELEASE)).toBe("sim-2");
    expect(sim.requests.map((r) => r.url)).toEqual([`${ApiPaths.baseUrl}/apk/tolvana_20240305.apk`, `${ApiPaths.baseUrl}/apk/tolvana_20240305.apk`]);
  });

  function installerAndUpdates(): { sim: SimAppInstaller; appInfo: AppInfoController; updates: AppUpdateController } {
    const sim = new SimAppInstaller();
    installPorts({ appInstaller: sim });
    const appInfo = registry.put(AppInfoController, () => new AppInfoController());
    return { sim, appInfo, updates: registry.put(AppUpdateController, () => new AppUpdateController(appInfo)) };
  }

  it.each([
    ["a whole file of this app", { bytes: 100, totalBytes: 100, packageId: APP_ID }, true],
    ["a whole file whose package the platform cannot read", { bytes: 100, totalBytes: undefined, packageId: undefined }, true],
    ["a file shorter than announced", { bytes: 60, totalBytes: 100, packageId: APP_ID }, false],
    ["an empty file", { bytes: 0, totalBytes: undefined, packageId: APP_ID }, false],
    ["another app's package", { bytes: 100, totalBytes: 100, packageId: "com.other.app" }, false],
    ["a Wi-Fi's sign-in page answered in the package's place", { bytes: 100, totalBytes: 100, packageId: NOT_AN_APK }, false],
  ] as const)("installs %s only after checking it", async (_, file, installs) => {
    const { sim, appInfo, updates } = installerAndUpdates();
    await appInfo.load();
    await updates.startDownload(RELEASE);
    sim.complete({ path: "/dl/tolvana_20240305.apk", bytes: file.bytes, totalBytes: file.totalBytes, packageId: file.packageId });
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(sim.installs).toEqual(installs ? ["/dl/tolvana_20240305.apk"] : []);
    expect(updates.installRefused).toBe(!installs);
    // An installed or refused file may be downloaded again, and the new file is checked in turn.
    await updates.startDownload(RELEASE);
    expect(sim.requests).toHaveLength(2);
    sim.complete({ path: "/dl/tolvana_20240305.apk", bytes: file.bytes, totalBytes: file.totalBytes, packageId: file.packageId });
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(sim.installs).toEqual(installs ? ["/dl/tolvana_20240305.apk", "/dl/tolvana_20240305.apk"] : []);
  });

  it.each<[string, AppInstallerPort, string]>([
    ["a browser", new WebAppInstaller(), "the APK download-and-install service is not available on the web build"],
  ])("yields nothing where %s has no service", async (_, installer, message) => {
    installPorts({ appInstaller: installer });
    await expect(installer.downloadAndInstall(apkDownloadRequest("https://h/api", RELEASE))).rejects.toThrow(message);
    const updates = registry.put(AppUpdateController, () => new AppUpdateController(registry.put(AppInfoController, () => new AppInfoController())));
    expect(await updates.startDownload(RELEASE)).toBeUndefined();
  });
});

describe("update description", () => {
  it("gives exactly its six fields once all are set", () => {
    const info = new AppUpdateInfo();
    Object.assign(info, RELEASE);
    expect(info.toJson()).toEqual(RELEASE);
  });

  it("refuses to read a field that was never set", () => {
    const info = new AppUpdateInfo();
    info.Version = "2.0.0";
    expect(info.Version).toBe("2.0.0");
    expect(() => info.Content).toThrow("AppUpdateInfo.Content is read before it was set");
    expect(() => info.toJson()).toThrow();
  });
});
