// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { navigator } from "../../framework/navigator";
import { registry } from "../../framework/registry";
import { ApiPaths } from "../../foundation/net/ApiPaths";
import { installPlatform, installPorts } from "../../platform";
import { SimAppInstaller } from "../../platform/appInstaller/sim";
import { nodePlatform } from "../../platform/nodePlatform";
import { AppUpdateController } from "./AppUpdateController";
import { DOWNLOAD_ROUTE } from "./updateChoices";
import { versionRoutes } from "./versionRoutes";
import { AppInfoController } from "../../home/AppInfoController";

const RELEASE = {
  Version: "2.0.0",
  Content: "1.优化蓝牙连接",
  DownloadUrl: "/apk/tolvana_20240305.apk",
  FileName: "tolvana_20240305.apk",
  UpdateFlag: 2,
  API: "",
};

let installer: SimAppInstaller;

beforeEach(() => {
  installPlatform(nodePlatform(mkdtempSync(join(tmpdir(), "app-download-"))));
  installer = new SimAppInstaller();
  installPorts({ appInstaller: installer });
  registry.put(AppUpdateController, () => new AppUpdateController(registry.put(AppInfoController, () => new AppInfoController())));
  navigator.configure([{ name: "/home", page: () => null }, ...versionRoutes]);
  void navigator.offAll("/home");
});

afterEach(() => {
  cleanup();
  registry.reset();
});

async function openPage(): Promise<void> {
  await act(async () => {
    void navigator.to(DOWNLOAD_ROUTE, RELEASE);
  });
  render(<>{navigator.current?.element}</>);
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
}

const pill = (): HTMLElement => screen.getByRole("progressbar");

describe("app download page", () => {
  it("starts the download of the announced build when it opens", async () => {
    await openPage();
    expect(installer.requests.map((r) => [r.url, r.fileName])).toEqual([[`${ApiPaths.baseUrl}/apk/tolvana_20240305.apk`, "tolvana_20240305.apk"]]);
    expect(screen.getByText("新版本 2.0.0")).toBeTruthy();
    expect(screen.getByText("1.优化蓝牙连接")).toBeTruthy();
    expect(pill().textContent).toBe("0.0%");
  });

  it.each([
    [0, "0%", "0.0%"],
    [37.5, "37.5%", "37.5%"],
    [100, "100%", "100.0%"],
  ])("fills the pill for progress %d", async (percent, width, text) => {
    await openPage();
    act(() => installer.emit(percent));
    expect((pill().firstChild as HTMLElement).style.width).toBe(width);
    expect(pill().textContent).toBe(text);
  });

  it("starts a download of its own at the second opening, follows its progress with the real size, and leaves with true", async () => {
    await openPage();
    act(() => installer.emit(100, 42_991_616));
    let left: unknown;
    const current = navigator.current;
    expect(current?.name).toBe(DOWNLOAD_ROUTE);
    cleanup();
    await act(async () => {
      navigator.back(true);
    });
    await act(async () => {
      left = navigator.to(DOWNLOAD_ROUTE, RELEASE);
    });
    render(<>{navigator.current?.element}</>);
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(installer.requests).toHaveLength(2);
    expect([pill().textContent, screen.getByTestId("apk-size").textContent]).toEqual(["0.0%", "大小41.00MB"]);
    act(() => installer.emit(10, 42_991_616));
    expect(pill().textContent).toBe("10.0%");
    act(() => void navigator.back(true));
    await expect(left).resolves.toBe(true);
  });
});
