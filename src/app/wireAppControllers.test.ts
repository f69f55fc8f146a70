// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import type { RouteModule } from "../../sim/server/context";
import { ok } from "../../sim/server/envelope";
import { routeModules } from "../../sim/server/routes";
import { configureAccountRoutes, createAccount, routeNames, signIn } from "../account/accountTestKit";
import { ApiHttpClient } from "../foundation/net/ApiHttpClient";
import { ApiService } from "../foundation/net/ApiService";
import { openNetTestKit, type NetTestKit } from "../foundation/net/netTestKit";
import { LocalStore } from "../foundation/store/LocalStore";
import type { InitData } from "../foundation/net/replies/startupReplies";
import type { AppControllers } from "./AppControllers";
import { navigator } from "../framework/navigator";
import { overlay } from "../framework/overlay";
import { registry } from "../framework/registry";
import { wireAppControllers } from "./wireAppControllers";
import { pendingBreathUploads, pendingPaths } from "../auscultation/recording/pendingBreathUploads";
import { backgroundRetries } from "../foundation/retry/backgroundRetries";
import { platform } from "../platform";
import { DOCUMENTS, joinPath } from "../platform/files/port";

/** Tells what "Authorization" a request arrived with. */
const authorizationProbe: RouteModule = {
  register(api) {
    api.get("/pat/probe/authorization", { config: { public: true } }, async (request) => ok(request.headers.authorization ?? null));
  },
};

let bed: NetTestKit;
let toast: MockInstance<typeof overlay.toast>;

beforeAll(async () => {
  bed = await openNetTestKit([...routeModules, authorizationProbe]);
  configureAccountRoutes();
});

afterAll(async () => {
  registry.reset();
  await bed.close();
});

beforeEach(() => {
  toast = vi.spyOn(overlay, "toast");
});

afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
});

/** A new patient signed in on the stand-in, with the init data of that login. */
async function signedInPatient(phone: string, patientName: string): Promise<InitData> {
  await createAccount(bed, { phone, patientName });
  await signIn(bed, { phone });
  const reply = await bed.api.app.inject({ url: "/api/pat/init", headers: { Authorization: String(LocalStore.read("_token")) } });
  return (reply.json() as { data: InitData }).data;
}

async function authorizationOfNextRequest(): Promise<string | null> {
  const reply = await ApiHttpClient.get<{ data: string | null }>("/pat/probe/authorization");
  if (!reply || reply instanceof Error) throw new Error("the probe did not answer");
  return reply.data;
}

describe("the wiring root", () => {
  it("builds each app-wide controller once and hands each the others it works with", () => {
    const app = wireAppControllers();
    expect(wireAppControllers()).toEqual(app);
    expect(app.firmware.device).toBe(app.device);
    expect(app.device.firmware).toBe(app.firmware);
    expect(app.device.home).toBe(app.home);
    expect([app.home.userController, app.home.weatherController, app.home.appInfoController]).toEqual([app.user, app.weather, app.appInfo]);
    expect([app.versionCheck.appInfoController, app.versionCheck.appUpdateController]).toEqual([app.appInfo, app.appUpdate]);
  });

  it("gives a patient controller built at a login the init data that login received, instead of asking again", async () => {
    const fresh = await signedInPatient("13960000001", "钱一");
    LocalStore.remove("_initdata");
    const asked = vi.spyOn(ApiService, "fetchInitData");
    const { user } = wireAppControllers(fresh);
    // The QR code is asked for once the init data is taken in.
    await vi.waitFor(() => expect(user.qrCode).not.toBe(""), { timeout: 5_000 });
    expect([user.name, user.phone]).toEqual(["钱一", "13960000001"]);
    expect(LocalStore.read("_initdata")).toEqual(fresh);
    expect(asked).not.toHaveBeenCalled();
  });
});

/** A recording of the patient kept on the phone to be sent again. */
async function keptRecording(patientId: number): Promise<string> {
  const files = platform().files;
  const paths = { env: joinPath(DOCUMENTS, "env.wav"), hear: joinPath(DOCUMENTS, "hear.wav"), origin: joinPath(DOCUMENTS, "originAudio.wav") };
  for (const path of Object.values(paths)) await files.write(path, new Uint8Array([1, 2, 3]));
  return pendingBreathUploads.keep(paths, { Position: "右肩胛下缘", Facing: "后背", Duration: 12, PatientID: patientId }, Date.now());
}

describe("closing an account", () => {
  it.each<[string, string, (app: AppControllers) => Promise<unknown>, string, boolean]>([
    ["asked for on the account page", "13960000002", (app) => app.user.closeAccount(), "注销申请已提交，我们将在15日内完成审核", true],
    ["confirmed in the review dialog", "13960000003", (app) => app.home.confirmAccountClosing(), "账号已注销", false],
  ])("%s forgets the account on the handset as a logout does", async (_how, phone, close, told, recordingKept) => {
    const fresh = await signedInPatient(phone, "孙二");
    const app = wireAppControllers(fresh);
    await vi.waitFor(() => expect(app.user.name).toBe("孙二"), { timeout: 5_000 });
    const kept = await keptRecording(app.home.patientId);
    backgroundRetries.keep("chat:1:image:/documents/a.jpg", async () => false);
    for (const key of ["macAddress", "DrugMAC", "tolvanaMAC"] as const) LocalStore.write(key, "AA:BB:CC:DD:EE:FF");
    app.home.applyBoundMacs({ stethoscope: "AA:BB:CC:DD:EE:01", recorder: "AA:BB:CC:DD:EE:02", peakFlow: "AA:BB:CC:DD:EE:03" });
    void navigator.offAll("/main_tabsview");
    expect(await authorizationOfNextRequest()).toBe(LocalStore.read("_token"));

    await close(app);

    expect(toast.mock.calls.map(([text]) => text)).toContain(told);
    expect(routeNames()).toEqual(["/signin"]);
    expect(LocalStore.read("_isLoginSuccessLabel")).toBe(false);
    for (const key of ["_token", "_initdata", "userName", "macAddress", "DrugMAC", "tolvanaMAC"] as const) expect(LocalStore.read(key)).toBeUndefined();
    expect([app.user.name, app.user.phone, app.home.patientId]).toEqual(["", "", 0]);
    expect([app.home.stethoscopeMac, app.home.recorderMac, app.home.peakFlowMac]).toEqual(["", "", ""]);
    expect(await authorizationOfNextRequest()).toBeNull();
    // Nothing of it is tried again; its kept recordings stay for its next login only while the closing awaits review.
    expect(backgroundRetries.holds("chat:1:image:/documents/a.jpg")).toBe(false);
    await vi.waitFor(() => expect(pendingBreathUploads.entries.some((entry) => entry.id === kept)).toBe(recordingKept));
    expect(await platform().files.exists(pendingPaths(kept).hear)).toBe(recordingKept);
  });
});
