// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from "vitest";
import type { RouteModule } from "../../../sim/server/context";
import { ok } from "../../../sim/server/envelope";
import { accountRoutes } from "../../../sim/server/routes/account";
import { transfers } from "../../../sim/server/routes/transfers";
import { LocalStore } from "../store/LocalStore";
import { isSuccess } from "./ApiResult";
import { ApiService } from "./ApiService";
import { fileNetTestKit } from "./netTestKit";

/** Answers the paths that carry a value with what arrived: the raw URL and the decoded query. */
const wireEcho: RouteModule = {
  register(api) {
    const echo = async (request: { url: string; query: unknown }) => ok({ url: request.url, query: request.query as Record<string, string> });
    for (const path of ["/pat/scan-qrcode", "/pat/weather", "/ota/dastrin", "/pat/breath-group-list", "/pat/peakflow-hospital"]) {
      api.get(path, { config: { public: true } }, echo);
    }
  },
};

interface Echo {
  url: string;
  query: Record<string, string>;
}

const bed = fileNetTestKit([accountRoutes, transfers, wireEcho]);

beforeEach(() => {
  LocalStore.remove("_token");
  LocalStore.write("_isLoginSuccessLabel", false);
});

async function echoOf(call: Promise<unknown>): Promise<Echo> {
  const result = await call;
  if (!isSuccess(result as Parameters<typeof isSuccess>[0])) throw new Error(`no echo: ${JSON.stringify(result)}`);
  return (result as { data: Echo }).data;
}

describe("endpoint methods against the stand-in", () => {
  it("yield the envelope of a success", async () => {
    const reply = await ApiService.fetchCaptchaId();
    expect(reply?.code).toBe(0);
    expect(isSuccess(reply) && reply.data.ID).toMatch(/^\d{8}$/);
  });

  it("yield a failure's envelope as it came, for the caller to show", async () => {
    const reply = await ApiService.verifyCaptcha({ ID: "00000000", Code: "0000", Phone: "13800000000" });
    expect(reply).toEqual({ code: 1002, data: null, errMsg: "图形验证码错误" });
  });

  it("post a log line with the token, and pass an expired-login code through while logged out", async () => {
    expect(await ApiService.postLogLine({ Content: "line" })).toMatchObject({ code: 9002 });
    await bed.login();
    expect(await ApiService.postLogLine({ Content: "line" })).toMatchObject({ code: 0 });
  });

  it("post without a body where the endpoint takes none", async () => {
    await bed.login();
    expect(await ApiService.requestAccountClosing()).toEqual({ code: 0, data: "注销申请已提交，我们将在15日内完成审核", errMsg: "" });
    bed.api.context.db.prepare("UPDATE accounts SET closed = 0").run();
  });
});

describe("values on the wire", () => {
  it("send a scanned code with & and = as the one whole value of qrcode", async () => {
    const code = "https://h.example/p?a=1&b=2#x";
    expect((await echoOf(ApiService.scanQrCode(code))).query).toEqual({ qrcode: code });
  });

  it("ask for the weather at longitude then latitude", async () => {
    expect((await echoOf(ApiService.fetchWeather(121.5, 31.2))).url).toBe("/api/pat/weather?location=121.5,31.2");
  });

  it("ask for the recorder's firmware at version 1.0", async () => {
    expect((await echoOf(ApiService.checkRecorderFirmware())).url).toBe("/api/ota/dastrin?ver=1.0");
  });

  it("fill a breath-group list's missing dates with today and leave out an unchosen hospital", async () => {
    const day = new Date();
    const today = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, "0")}-${String(day.getDate()).padStart(2, "0")}`;
    expect((await echoOf(ApiService.fetchBreathGroupList({ page: 1, origin: 2 }))).query).toEqual({ page: "1", origin: "2", start: today, end: today });
    expect((await echoOf(ApiService.fetchHospitalPeakFlow({ page: 2 }))).query).toEqual({ page: "2" });
  });
});
