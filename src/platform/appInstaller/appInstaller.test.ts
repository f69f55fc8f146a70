import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { zipSync } from "fflate";
import { firstValueFrom } from "rxjs";
import { afterEach, describe, expect, it } from "vitest";
import { NodeFiles } from "../files/node";
import { fakeApk } from "./apkFixture";
import { apkRequest, OWN_PACKAGE, runAppInstallerContract } from "./appInstallerContract";
import { FakeFileOpener, FakeFileTransfer, phoneFiles } from "./fakeFileTransfer";
import { NativeAppInstaller } from "./native";
import { NotAnApkError } from "./port";
import { SimAppInstaller } from "./sim";

const folders: string[] = [];
afterEach(() => folders.splice(0).forEach((folder) => rmSync(folder, { recursive: true, force: true })));

function storage(): NodeFiles {
  const folder = mkdtempSync(join(tmpdir(), "app-installer-"));
  folders.push(folder);
  return new NodeFiles(folder);
}

function nativeParts() {
  const files = storage();
  const phone = phoneFiles(files);
  const transfer = new FakeFileTransfer(files);
  const opener = new FakeFileOpener(async (uri) => (await files.size(phone.pathOf(uri))) !== null);
  return { files, phone, transfer, opener, installer: new NativeAppInstaller(phone, transfer, opener) };
}

runAppInstallerContract("simulator", async () => {
  const installer = new SimAppInstaller();
  let served: { apk: Uint8Array; packageId: string; cutTo?: number } | null = null;
  return {
    installer,
    serve: (apk, packageId, cutTo) => {
      served = { apk, packageId, cutTo };
      return "https://care.example/apk/tolvana-2.0.0.apk";
    },
    play: () => {
      if (!served) return;
      const { apk, packageId, cutTo } = served;
      const sent = cutTo ?? apk.length;
      for (const share of [0.25, 0.5, 1]) installer.emit(Math.floor((sent * share * 100) / apk.length), apk.length);
      installer.complete({ path: "/tmp/updates/tolvana-2.0.0.apk", bytes: sent, totalBytes: apk.length, packageId });
    },
    installs: () => installer.installs,
  };
});

runAppInstallerContract("file transfer and file opener plugins", async () => {
  const { phone, transfer, opener, installer } = nativeParts();
  let count = 0;
  return {
    installer,
    serve: (apk, _packageId, cutTo) => {
      const url = `https://care.example/apk/${++count}/tolvana-2.0.0.apk`;
      transfer.serve(url, { bytes: apk, cutTo });
      return url;
    },
    play: () => undefined,
    installs: () => opener.opened.map((o) => phone.pathOf(o.filePath)),
  };
});

describe("the phone's app installer", () => {
  const URL = "https://care.example/apk/tolvana-2.0.0.apk";

  it("downloads into the app's cache with the request's headers and hands the file over as an APK", async () => {
    const { transfer, opener, installer } = nativeParts();
    transfer.serve(URL, { bytes: fakeApk(OWN_PACKAGE) });
    const done = firstValueFrom(installer.completed);
    await installer.downloadAndInstall({ ...apkRequest(URL), headers: { "X-Token": "t" } });
    const { path } = await done;
    await installer.install(path);
    expect(path).toBe("/tmp/updates/tolvana-2.0.0.apk");
    expect(transfer.requests).toMatchObject([{ url: URL, headers: { "X-Token": "t" }, path: "updates/tolvana-2.0.0.apk", directory: "CACHE", progress: true }]);
    expect(opener.opened).toEqual([{ filePath: "file:///data/user/0/health.tolvana.patient/tmp/updates/tolvana-2.0.0.apk", contentType: "application/vnd.android.package-archive", openWithDefault: true }]);
  });

  it("installs a download asked to install by itself without reporting it as completed", async () => {
    const { transfer, opener, installer } = nativeParts();
    transfer.serve(URL, { bytes: fakeApk(OWN_PACKAGE) });
    const completions: unknown[] = [];
    installer.completed.subscribe((done) => completions.push(done));
    await installer.downloadAndInstall(apkRequest(URL, true));
    await expect.poll(() => opener.opened.length).toBe(1);
    expect(completions).toEqual([]);
  });

  it.each([
    ["the server refuses the file", { status: 404 }],
    ["the connection drops midway", { failAfter: 900 }],
  ])("reports nothing finished and leaves no file when %s, and downloads again afterwards", async (_case, fault) => {
    const { files, transfer, installer } = nativeParts();
    const apk = fakeApk(OWN_PACKAGE);
    transfer.serve(URL, { bytes: apk, ...fault });
    const completions: unknown[] = [];
    installer.completed.subscribe((done) => completions.push(done));
    await installer.downloadAndInstall(apkRequest(URL));
    await expect.poll(() => transfer.requests.length).toBe(1);
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(completions).toEqual([]);
    expect(await files.exists("/tmp/updates/tolvana-2.0.0.apk")).toBe(false);
    transfer.serve(URL, { bytes: apk });
    const done = firstValueFrom(installer.completed);
    await installer.downloadAndInstall(apkRequest(URL));
    expect(await done).toMatchObject({ bytes: apk.length, totalBytes: apk.length });
  });

  it("passes on the opener's refusals", async () => {
    const { files, opener, installer } = nativeParts();
    await expect(installer.install("/tmp/updates/gone.apk")).rejects.toThrow("File not found");
    await files.write("/tmp/updates/there.apk", fakeApk(OWN_PACKAGE));
    opener.failure = "Activity not found: no installer";
    await expect(installer.install("/tmp/updates/there.apk")).rejects.toThrow("Activity not found");
  });

  it("tells a file that is no APK at all from one whose package it cannot find", async () => {
    const { files, installer } = nativeParts();
    await files.write("/tmp/updates/page.apk", "<html>502 Bad Gateway</html>");
    await expect(installer.packageIdOf("/tmp/updates/page.apk")).rejects.toBeInstanceOf(NotAnApkError);
    await files.write("/tmp/updates/bare.apk", zipSync({ "classes.dex": Uint8Array.of(1, 2, 3) }));
    expect(await installer.packageIdOf("/tmp/updates/bare.apk")).toBeNull();
  });
});
