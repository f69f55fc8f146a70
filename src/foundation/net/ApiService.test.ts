// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RouteModule } from "../../../sim/server/context";
import { ok } from "../../../sim/server/envelope";
import { accountRoutes } from "../../../sim/server/routes/account";
import { transfers } from "../../../sim/server/routes/transfers";
import { LocalStore } from "../store/LocalStore";
import { isSuccess, ReplyShapeError } from "./ApiResult";
import { ApiService } from "./ApiService";
import { consoleErrorLines, fileNetTestKit } from "./netTestKit";

/** The last request each value-carrying path saw: the raw URL and the decoded query. */
const seen = new Map<string, Echo>();

/** A reply of each such path's own shape, so that the app takes it. */
const VALID_REPLIES: Record<string, unknown> = {
  "/pat/scan-qrcode": { tag: "patient" },
  "/pat/weather": { temp: 0, tempMax: 0, tempMin: 0, weather: "", icon: "", aqi: 0, aqiCategory: "", cloud: 0, feelsLike: 0, humidity: 0, sunrise: "", sunset: "" },
  "/ota/dastrin": { UpdateFlag: 0 },
  "/pat/breath-group-list": { list: [], pageTotal: 1 },
  "/pat/peakflow-hospital": { list: [], pageTotal: 1 },
};

/** Answers the paths that carry a value, noting what arrived. */
const wireEcho: RouteModule = {
  // Each path in VALID_REPLIES gets one handler that notes the request in `seen` before it
  // answers. The raw URL is kept beside the decoded query because some tests check the exact text
  // on the wire and others the values after decoding.
  register(api) {
    for (const [path, data] of Object.entries(VALID_REPLIES)) {
      api.get(path, { config: { public: true } }, async (request: { url: string; query: unknown }) => {
        seen.set(path, { url: request.url, query: request.query as Record<string, string> });
        // The data has to fit the endpoint's schema, since `echoOf` throws on any result that is
        // not a success.
        return ok(data);
      });
    }
  },
};

/**
 * Query values are text here whatever type was sent: page 1 arrives as "1".
 */
interface Echo {
  url: string;
  query: Record<string, string>;
}

/** A body the next "/pat/todo-plan" request is answered with, whatever its shape. */
let crafted: unknown = null;
/**
 * The handler reads `crafted` when the request arrives, so a test sets it before calling. The
 * value goes back without `ok` around it, which lets a test spoil the envelope itself and not just
 * its data.
 */
const craftedReply: RouteModule = {
  register(api) {
    api.get("/pat/todo-plan", { config: { public: true } }, async () => crafted);
  },
};

const bed = fileNetTestKit([accountRoutes, transfers, wireEcho, craftedReply]);
/**
 * Some tests expect this empty although earlier ones have logged, so they count on it starting
 * empty in every test.
 */
const errorLines = consoleErrorLines();

// Every test starts logged out, with no token and the login flag down; those that need an account
// call `bed.login()` themselves.
beforeEach(() => {
  LocalStore.remove("_token");
  LocalStore.write("_isLoginSuccessLabel", false);
});

async function echoOf(path: string, call: Promise<unknown>): Promise<Echo> {
  // The call is awaited before `seen` is read, since the handler fills the entry only while the
  // request is served.
  const result = await call;
  if (!isSuccess(result as Parameters<typeof isSuccess>[0])) throw new Error(`no reply: ${JSON.stringify(result)}`);
  const echo = seen.get(path);
  if (!echo) throw new Error(`${path} saw no request`);
  return echo;
}

describe("endpoint methods against the stand-in", () => {
  it("yield the envelope of a success", async () => {
    const reply = await ApiService.fetchCaptchaId();
    expect(reply?.code).toBe(0);
    // On a failed call the left side gives false, which does not match the pattern, so the test
    // fails there too.
    expect(isSuccess(reply) && reply.data.ID).toMatch(/^\d{8}$/);
  });

  it("yield a failure's envelope as it came, for the caller to show", async () => {
    const reply = await ApiService.verifyCaptcha({ ID: "00000000", Code: "0000", Phone: "13800000000" });
    expect(reply).toEqual({ code: 1002, data: null, errMsg: "图形验证码错误" });
  });

  it("post a log line with the token, and pass an expired-login code through while logged out", async () => {
    // The same call runs on both sides of the login: without a token the refusal 9002 comes back
    // as an ordinary envelope, and with one the code is 0.
    expect(await ApiService.postLogLine({ Content: "line" })).toMatchObject({ code: 9002 });
    await bed.login();
    expect(await ApiService.postLogLine({ Content: "line" })).toMatchObject({ code: 0 });
  });

  it("post without a body where the endpoint takes none", async () => {
    await bed.login();
    expect(await ApiService.requestAccountClosing()).toEqual({ code: 0, data: "注销申请已提交，我们将在15日内完成审核", errMsg: "" });
    // The request above concerns an account in the database behind `bed`, so the flag is put back
    // to 0 for later tests that log in.
    bed.api.context.db.prepare("UPDATE accounts SET closed = 0").run();
  });
});

describe("values on the wire", () => {
  it("send a scanned code with & and = as the one whole value of qrcode", async () => {
    // Unencoded, the "&" would begin a second parameter "b" and the "#" would cut off the rest.
    // Comparing the whole query also shows that no extra key arrived.
    const code = "https://h.example/p?a=1&b=2#x";
    expect((await echoOf("/pat/scan-qrcode", ApiService.scanQrCode(code))).query).toEqual({ qrcode: code });
  });

  it("ask for the weather at longitude then latitude", async () => {
    // Checked as raw text, because the order of the two numbers and the plain comma between them
    // are what matters.
    expect((await echoOf("/pat/weather", ApiService.fetchWeather(121.5, 31.2))).url).toBe("/api/pat/weather?location=121.5,31.2");
  });

  it("ask for the recorder's firmware at version 1.0", async () => {
    expect((await echoOf("/ota/dastrin", ApiService.checkRecorderFirmware())).url).toBe("/api/ota/dastrin?ver=1.0");
  });

  it("fill a breath-group list's missing dates with today and leave out an unchosen hospital", async () => {
    const day = new Date();
    // `getMonth` counts from 0, hence the 1 added, and both parts are padded to two digits. The
    // local date is used, as in the service.
    const today = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, "0")}-${String(day.getDate()).padStart(2, "0")}`;
    expect((await echoOf("/pat/breath-group-list", ApiService.fetchBreathGroupList({ page: 1, origin: 2 }))).query).toEqual({ page: "1", origin: "2", start: today, end: today });
    // The whole query is compared, so a hospital sent as empty text or "undefined" would fail
    // here.
    expect((await echoOf("/pat/peakflow-hospital", ApiService.fetchHospitalPeakFlow({ page: 2 }))).query).toEqual({ page: "2" });
  });
});

describe("replies checked at the edge", () => {
  // Data that fits the schema. The failing cases spread it and replace one member, so the issue
  // reported comes from that member alone.
  const todo = { Drug: { IsTodo: 1 }, Symptom: { IsTodo: 0 }, Evaluation: { IsTodo: 1, Type: "ACT" } };

  afterEach(() => vi.restoreAllMocks());

  it.each([
    ["a success without a field the app relies on", { code: 0, data: { ...todo, Evaluation: { IsTodo: 1 } }, errMsg: "" }, "data.Evaluation.Type: missing"],
    ["a success with a field of another type", { code: 0, data: { ...todo, Drug: { IsTodo: "13800000000" } }, errMsg: "" }, "data.Drug.IsTodo: expected number, got string"],
    ["a code given as text", { code: "0", data: todo, errMsg: "" }, "code: expected number, got string"],
    ["a body that is no envelope", [1, 2], "code: missing"],
  ])("turn %s into a failure, logged with the path and the issue only", async (_name, body, issue) => {
    crafted = body;
    const result = await ApiService.fetchTodoPlan();
    expect(result).toBeInstanceOf(ReplyShapeError);
    expect(isSuccess(result)).toBe(false);
    // Only the last line is compared, and it must hold the path and the issue with nothing after
    // them.
    expect(errorLines.at(-1)).toBe(`replyErr: /pat/todo-plan: ${issue}`);
    // The second case sends this number as the value of `IsTodo`. The issue names types, not
    // values, so it must not show up in any line.
    expect(errorLines.join("\n")).not.toContain("13800000000");
  });

  it("take a success whose data fits", async () => {
    crafted = { code: 0, data: todo, errMsg: "" };
    expect(await ApiService.fetchTodoPlan()).toEqual({ code: 0, data: todo, errMsg: "" });
    expect(errorLines).toEqual([]);
  });

  it.each([
    ["keep a refusal's data that fits", { code: 7, data: todo, errMsg: "不可用" }, { code: 7, data: todo, errMsg: "不可用" }],
    ["keep of a refusal's data the members that fit", { code: 7, data: { Drug: { IsTodo: 1 }, Symptom: 3 }, errMsg: "不可用" }, { code: 7, data: { Drug: { IsTodo: 1 } }, errMsg: "不可用" }],
    ["leave out a refusal's data of which nothing fits", { code: 7, data: { Drug: 1 }, errMsg: "不可用" }, { code: 7, data: undefined, errMsg: "不可用" }],
    ["read \"status\" where a success carries no code", { status: 0, data: todo }, { code: 0, data: todo, errMsg: "" }],
    ["read \"status\" where a refusal's code is null", { code: null, status: 4, errMsg: "忙" }, { code: 4, data: undefined, errMsg: "忙" }],
    ["prefer the code to the status", { code: 6, status: 0, data: todo }, { code: 6, data: todo, errMsg: "" }],
    ["keep a refusal's null data", { code: 7, data: null, errMsg: "不可用" }, { code: 7, data: null, errMsg: "不可用" }],
    ["read an errMsg object with its text and captcha id", { code: 2003, data: null, errMsg: { errmsg: "请重新获取", ID: 77 } }, { code: 2003, data: null, errMsg: { errmsg: "请重新获取", ID: 77 } }],
    ["read an errMsg of another kind as empty", { code: 5000, data: null, errMsg: 12 }, { code: 5000, data: null, errMsg: "" }],
    ["read a missing errMsg as empty", { code: 5000 }, { code: 5000, data: undefined, errMsg: "" }],
  ])("%s", async (_name, body, result) => {
    crafted = body;
    // `toEqual` treats a member that is undefined like one that is absent, so the rows with `data:
    // undefined` accept either.
    expect(await ApiService.fetchTodoPlan()).toEqual(result);
    // Refusals and the tolerated oddities in these rows are taken without a line in the error log,
    // unlike the spoilt replies above.
    expect(errorLines).toEqual([]);
  });
});
