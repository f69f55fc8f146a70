// @vitest-environment happy-dom
import { act, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { navigator } from "../../framework/navigator";
import { overlay } from "../../framework/overlay";
import { LocalStore } from "../store/LocalStore";
import { ApiHttpClient } from "./ApiHttpClient";
import { LoginTakenOver, type Accepted } from "./ApiResult";
import { isLoginRefused } from "./refusedLogin";
import { consoleErrorLines, fileNetTestKit, silentServer, type SeenHeaders } from "./netTestKit";
import { sharedHttpClient } from "./sharedHttpClient";

const bed = fileNetTestKit();
const consoleLines = consoleErrorLines();

beforeAll(() => {
  navigator.configure([
    { name: "/", page: () => "home" },
    { name: "/main_tabsview", page: () => "tabs" },
    { name: "/signin", page: () => "signin" },
  ]);
});

beforeEach(() => {
  LocalStore.remove("_token");
  LocalStore.write("_isLoginSuccessLabel", false);
  void navigator.offAll("/main_tabsview");
});

afterEach(async () => {
  // Clean-up, not a check: the tests assert their own dialogs. A dialog mounts a moment after it
  // is shown and on a loaded machine can miss a first close, so close until none is left, and
  // clear what is still leaving so the next test starts on an empty screen.
  await vi
    .waitFor(
      () => {
        act(() => overlay.closeAll());
        expect(screen.queryAllByText("重新登录")).toHaveLength(0);
      },
      { timeout: 3000, interval: 100 },
    )
    .catch(() => {
      document.body.innerHTML = "";
    });
  vi.restoreAllMocks();
});

async function headersSeenBy(url: string): Promise<SeenHeaders> {
  const reply = await ApiHttpClient.get<Accepted<SeenHeaders>>(url);
  if (!reply || reply instanceof Error) throw new Error(`no reply from ${url}`);
  return reply.data;
}

describe("the login token", () => {
  it.each([
    ["no token", undefined, null],
    ["a token of 5 characters", "12345", null],
    ["a token of 6 characters", "123456", "123456"],
    ["a long token", "f3a9c0ffee0ddba11f3a9c0ffee0ddba11", "f3a9c0ffee0ddba11f3a9c0ffee0ddba11"],
  ])("with %s sends the expected Authorization", async (_name, token, expected) => {
    if (token !== undefined) LocalStore.write("_token", token);
    expect((await headersSeenBy("/pat/probe/headers")).authorization).toBe(expected);
  });

  it("goes as the header value itself, and only to the app's own server", async () => {
    const token = await bed.login();
    expect((await headersSeenBy("/pat/probe/headers")).authorization).toBe(token);
    expect((await headersSeenBy(`${bed.api.origin}/api/pat/probe/headers`)).authorization).toBe(token);
    expect((await headersSeenBy(`${bed.other.origin}/api/pat/probe/headers`)).authorization).toBeNull();
  });

  it("lets the server's token check through for a signed-in patient", async () => {
    await bed.login();
    const reply = await ApiHttpClient.get<Accepted<{ accountId: number }>>("/pat/probe/protected");
    expect(reply?.code).toBe(0);
    expect(reply?.data?.accountId).toBeGreaterThan(0);
  });
});

describe("the reply step", () => {
  it.each([
    ["code 0", "ok", { code: 0, data: "fine", errMsg: "" }],
    ["another code", "failed", { code: 1, data: null, errMsg: "出错了" }],
    ["status in place of code", "statusOk", { status: 0 }],
  ])("passes %s on to the caller", async (_name, kind, body) => {
    expect(await ApiHttpClient.get(`/pat/probe/reply/${kind}`)).toEqual(body);
    expect(consoleLines).toEqual([]);
  });

  it.each([
    ["a code given as text", "codeAsText", { code: "9001", data: null, errMsg: "" }],
    ["no code and no status", "noCode", { data: 1 }],
    ["a list", "list", [1, 2, 3]],
    ["a text body", "text", "plain words"],
  ])("writes onResponseErr for %s and still passes it on", async (_name, kind, body) => {
    await bed.login();
    expect(await ApiHttpClient.get(`/pat/probe/reply/${kind}`)).toEqual(body);
    expect(consoleLines).toHaveLength(1);
    expect(consoleLines[0]).toMatch(/^onResponseErr: /);
    expect(screen.queryByText("您的登录信息已过期")).toBeNull();
  });

  it.each([
    ["9001", "expired", { code: 9001, data: null, errMsg: "登录信息已过期" }],
    ["9002", "unknown", { code: 9002, data: null, errMsg: "登录信息无效" }],
    ["status 9001", "statusExpired", { status: 9001 }],
  ])("with nobody logged in hands %s to the caller and hides the loading overlay", async (_name, kind, body) => {
    overlay.showLoading();
    expect(await ApiHttpClient.get(`/pat/probe/reply/${kind}`)).toEqual(body);
    expect(overlay.loadingText).toBeNull();
    expect(screen.queryByText("您的登录信息已过期")).toBeNull();
  });
});

describe("an expired login while logged in", () => {
  it.each([
    ["code 9001", "expired"],
    ["code 9002", "unknown"],
    ["status 9001", "statusExpired"],
  ])("opens the dialog for %s and settles the call as taken over by it", async (_name, kind) => {
    await bed.login();
    overlay.showLoading();
    await expect(ApiHttpClient.get(`/pat/probe/reply/${kind}`)).resolves.toBeInstanceOf(LoginTakenOver);
    expect(overlay.loadingText).toBeNull();
    expect(await screen.findByText("提示")).toBeTruthy();
    expect(screen.getByText("您的登录信息已过期")).toBeTruthy();
    expect(screen.getByText("重新登录")).toBeTruthy();
    // no request-failure line: the dialog took the reply
    expect(consoleLines.filter((line) => /^\w+Err: /.test(line))).toEqual([]);
  });

  it("signs out through the dialog after the server refuses an expired token", async () => {
    const token = await bed.login();
    expect(await ApiHttpClient.get("/pat/probe/protected")).toMatchObject({ code: 0 });
    const jar = "/documents/.cookies/cookies.json";
    const cookiesBefore = await bed.platform.files.readText(jar);
    await bed.api.app.inject({ method: "POST", url: "/test/expire-token", payload: { token } });

    await expect(ApiHttpClient.get("/pat/probe/protected")).resolves.toBeInstanceOf(LoginTakenOver);
    const button = await screen.findByText("重新登录");
    act(() => button.click());

    expect(navigator.stack.map((entry) => entry.name)).toEqual(["/signin"]);
    expect(LocalStore.read("_isLoginSuccessLabel")).toBe(false);
    expect(LocalStore.read("_token")).toBeUndefined();
    expect(await bed.platform.files.readText(jar)).toBe(cookiesBefore);
    await vi.waitFor(async () => expect(await bed.platform.files.readText("/documents/my_daily.txt")).toContain("【登录信息已过期】"), { timeout: 5_000 });
    await vi.waitFor(() => expect(screen.queryByText("您的登录信息已过期")).toBeNull(), { timeout: 5_000 });
  });

  it("closes on a tap beside it and leaves the login as it was", async () => {
    const token = await bed.login();
    await ApiHttpClient.get("/pat/probe/reply/expired");
    await screen.findByText("重新登录");
    // the mask is mounted a moment after the dialog's content
    const mask = await vi.waitFor(() => {
      const found = document.querySelector(".adm-mask-aside") ?? document.querySelector(".adm-mask");
      if (!found) throw new Error("the dialog has no mask");
      return found;
    }, { timeout: 5_000 });
    act(() => (mask as HTMLElement).click());
    await vi.waitFor(() => expect(screen.queryByText("重新登录")).toBeNull(), { timeout: 5_000 });
    expect(LocalStore.read("_isLoginSuccessLabel")).toBe(true);
    expect(LocalStore.read("_token")).toBe(token);
    expect(navigator.stack.map((entry) => entry.name)).toEqual(["/main_tabsview"]);
  });

  it("stacks one dialog per expired reply and closes them all with the first press", async () => {
    await bed.login();
    const calls = await Promise.all([ApiHttpClient.get("/pat/probe/reply/expired"), ApiHttpClient.post("/pat/probe/reply/expired")]);
    expect(calls.map((call) => call instanceof LoginTakenOver)).toEqual([true, true]);
    await vi.waitFor(() => expect(screen.getAllByText("重新登录")).toHaveLength(2), { timeout: 5_000 });
    act(() => screen.getAllByText("重新登录")[0]?.click());
    // closing runs the dialogs' leave animation; a loaded machine can take a while
  await vi.waitFor(() => expect(screen.queryAllByText("重新登录")).toHaveLength(0), { timeout: 5000 });
    expect(LocalStore.read("_isLoginSuccessLabel")).toBe(false);
  });
});

describe("a refusal of a login the phone no longer holds", () => {
  it("opens no dialog over the login that replaced it and keeps that login's background tries", async () => {
    await bed.login();
    const call = ApiHttpClient.get("/pat/probe/reply/expired?waitMs=300");
    // The patient signs in anew while the old login's call is under way.
    const fresh = await bed.login();
    await expect(call).resolves.toBeInstanceOf(LoginTakenOver);
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(screen.queryByText("您的登录信息已过期")).toBeNull();
    expect(LocalStore.read("_token")).toBe(fresh);
    expect(isLoginRefused()).toBe(false);
  });
});

describe("failed requests", () => {
  const unreachable = "http://127.0.0.1:9/api/pat/nothing";

  it.each([
    ["GET", () => ApiHttpClient.get("/pat/probe/reply/broken"), "getErr: ", null],
    ["GET to a closed port", () => ApiHttpClient.get(unreachable), "getErr: ", null],
    ["POST", () => ApiHttpClient.post("/pat/probe/reply/broken", { a: 1 }), "postErr: ", "加载中..."],
    ["DELETE", () => ApiHttpClient.delete("/pat/probe/no-such-thing"), "deleteErr: ", "加载中..."],
  ])("%s yields nothing after its console line; only GET hides the loading overlay", async (_name, call, prefix, loadingAfter) => {
    const token = await bed.login();
    overlay.showLoading();
    await expect(call()).resolves.toBeUndefined();
    expect(consoleLines).toHaveLength(1);
    expect(consoleLines[0]?.startsWith(prefix)).toBe(true);
    expect(consoleLines[0]).not.toContain(token);
    expect(consoleLines[0]).not.toMatch(/authorization/i);
    expect(overlay.loadingText).toBe(loadingAfter);
  });

  it("sends a POST body as JSON and a POST without body with no JSON type", async () => {
    expect(await ApiHttpClient.post("/pat/probe/echo", { Content: "行" })).toMatchObject({ data: { body: { Content: "行" }, type: "application/json" } });
    expect(await ApiHttpClient.post("/pat/probe/echo")).toMatchObject({ code: 0, data: { body: null } });
    expect(await ApiHttpClient.delete("/pat/probe/reply/ok")).toEqual({ code: 0, data: "fine", errMsg: "" });
  });

  it("gives up on a server that does not answer within 30 s of connecting", async () => {
    const silent = await silentServer();
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      overlay.showLoading();
      const call = ApiHttpClient.get(silent.url("/api/pat/slow"));
      await vi.advanceTimersByTimeAsync(30_000);
      await expect(call).resolves.toBeUndefined();
      expect(consoleLines[0]).toMatch(/^getErr: .*connect timeout of 30000ms exceeded/);
      expect(overlay.loadingText).toBeNull();
    } finally {
      vi.useRealTimers();
      silent.close();
    }
  });
});

describe("the shared client", () => {
  it("keeps one cookie manager and one header and reply step however many requests run", async () => {
    const steps = (): number => sharedHttpClient().requestSteps.length + sharedHttpClient().replySteps.length;
    await Promise.all([ApiHttpClient.installInterceptors(), ApiHttpClient.get("/pat/probe/reply/ok"), ApiHttpClient.installInterceptors()]);
    const installed = steps();
    await Promise.all(Array.from({ length: 20 }, () => ApiHttpClient.get("/pat/probe/reply/ok")));
    expect(steps()).toBe(installed);
    // cookie manager (1 + 1), header and reply step (1 + 1)
    expect(installed).toBe(4);
  });
});

describe("cookies", () => {
  it("keeps the server's cookie in the jar file and sends it back to the app's server only", async () => {
    await ApiHttpClient.get("/pat/probe/headers");
    const jar = JSON.parse(await bed.platform.files.readText("/documents/.cookies/cookies.json")) as { cookies: { key: string; value: string }[] };
    const session = jar.cookies.find((cookie) => cookie.key === "pat_lb");
    expect(session?.value).toMatch(/^[0-9a-f]{16}$/);

    expect((await headersSeenBy("/pat/probe/headers")).cookie).toBe(`pat_lb=${session?.value}`);
    // Same address, another port: a cookie rule that ignores ports would send it here.
    const elsewhere = await headersSeenBy(`${bed.other.origin}/api/pat/probe/headers`);
    expect(elsewhere.cookie).toBeNull();
    const jarAfter = JSON.parse(await bed.platform.files.readText("/documents/.cookies/cookies.json")) as { cookies: { value: string }[] };
    expect(jarAfter.cookies.map((cookie) => cookie.value)).toEqual([session?.value]);
  });
});
