// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";
import { navigator } from "../../framework/navigator";
import { overlay } from "../../framework/overlay";
import { LoginTakenOver } from "../../foundation/net/ApiResult";
import { ApiService } from "../../foundation/net/ApiService";
import type { CareTeamDoctor } from "../../foundation/net/replies/chatReplies";
import type { StoredDoctorShare } from "../../../sim/server/routes/careTeamShare";
import { CareTeamShareController } from "./CareTeamShareController";
import { openChatShareTestKit } from "./chatShareTestKit";
import { openConsultMiniProgram } from "./consultMiniProgram";
import { BIND_PHONE_MESSAGE } from "./bindPhoneDialog";
import { ShareConfirmSheet } from "./ShareConfirmSheet";
import type { ShareSubject } from "./shareTargets";

const kit = openChatShareTestKit();

const doctors: CareTeamDoctor[] = [
  { ID: 51, Name: "孙医生", Face: "faces/51.png", Account: "sun&role=admin#x" },
  { ID: 52, Name: "周医生", Face: "", Account: "zhou" },
];

let phones = 0;
const nextPhone = (): string => `1398800${String(1000 + ++phones)}`;

function controllerFor(patientId: number, phone = "13800000000") {
  const closed = vi.fn();
  const c = new CareTeamShareController({ user: { patientId, phone }, weChat: kit.weChat, presenter: { closeConfirmSheet: closed } });
  return { c, closed };
}

async function patientId(): Promise<number> {
  return (await kit.call<{ Patient: { ID: number } }>("GET", "/pat/init")).data.Patient.ID;
}

describe("the share recipients", () => {
  it("loads the patient's doctors and the care teams they follow", async () => {
    await kit.newPatient(nextPhone(), { doctors, careTeams: true });
    const { c } = controllerFor(await patientId());
    await c.loadShareTargets();
    expect(c.doctors.map((d) => [d.ID, d.Face, d.Account])).toEqual([
      [51, "faces/51.png", "sun&role=admin#x"],
      [52, "", "zhou"],
    ]);
    await vi.waitFor(() => expect(c.careTeams.map((t) => t.HospitalID)).toEqual([1, 2]));
    expect(kit.toasts()).toEqual([]);
  });

  it("says the network timed out when the doctors do not come, keeps the lists, and still loads the care teams", async () => {
    await kit.newPatient(nextPhone(), { doctors, careTeams: true });
    const { c } = controllerFor(await patientId());
    await c.loadShareTargets();
    vi.spyOn(ApiService, "fetchCareTeamDoctors").mockResolvedValueOnce(undefined);
    const teams = vi.spyOn(ApiService, "fetchChatList");
    await c.loadShareTargets();
    expect(kit.toasts()).toEqual(["网络连接超时"]);
    expect(c.doctors.map((d) => d.ID)).toEqual([51, 52]);
    expect(teams).toHaveBeenCalledTimes(1);
    teams.mockRestore();
  });

  it("keeps both lists and says nothing when the server refuses them, hiding the loading overlay", async () => {
    // An account without a patient record: the stand-in refuses both lists.
    await kit.newPatient(nextPhone(), { withoutRecord: true });
    const { c } = controllerFor(0);
    const hide = vi.spyOn(overlay, "hideLoading");
    await c.loadShareTargets();
    await vi.waitFor(() => expect(hide).toHaveBeenCalled());
    expect([c.doctors, c.careTeams, kit.toasts()]).toEqual([[], [], []]);
  });
});

describe("a share to a doctor", () => {
  const subjects: [string, ShareSubject, Omit<StoredDoctorShare, "doctorId" | "recordId"> & { recordId?: number }][] = [
    ["a week report", { flag: "week", start: "2026-12-14", end: "2026-12-20", recordId: 0 }, { kind: "report", start: "2026-12-14", end: "2026-12-20", cycle: "week", recordId: 0 }],
    ["a month report", { flag: "month", start: "2026-11-1", end: "2026-11-30", recordId: 0 }, { kind: "report", start: "2026-11-1", end: "2026-11-30", cycle: "month", recordId: 0 }],
    ["a recording", { flag: "breath", start: "", end: "", recordId: -1 }, { kind: "breath-sound", start: "", end: "", cycle: "" }],
    ["a group", { flag: "group", start: "", end: "", recordId: -1 }, { kind: "breath-sound-group", start: "", end: "", cycle: "" }],
  ];

  it.each(subjects)("sends %s, closes the confirm sheet and opens the doctor's page of the mini program with the account encoded", async (_, subject, stored) => {
    await kit.newPatient(nextPhone(), { doctors });
    const id = await patientId();
    const recorded = (await kit.call<{ breathId: number; groupId: number }>("POST", "/pat/test-breath/stored", { position: "右肩胛下缘", facing: "后背" })).data;
    const recordId = subject.flag === "breath" ? recorded.breathId : subject.flag === "group" ? recorded.groupId : 0;
    // No phone is asked for here: the doctor's share opens the mini program even without one.
    const { c, closed } = controllerFor(id, "");
    const loading = vi.spyOn(overlay, "showLoading");
    const close = vi.fn();
    await ShareConfirmSheet.confirm({ ...subject, recordId, kind: 1, avatarPath: doctors[0].Face, name: doctors[0].Name, targetId: 51, account: doctors[0].Account }, c, close);
    expect(loading).toHaveBeenCalledWith("发送中...");
    expect(kit.toasts()).toEqual(["发送成功"]);
    expect(closed).toHaveBeenCalledTimes(1);
    expect(close).not.toHaveBeenCalled();
    expect((await kit.call<StoredDoctorShare[]>("GET", "/pat/test-share/shares")).data).toEqual([{ ...stored, doctorId: 51, recordId }]);
    expect(kit.weChat.launches).toEqual([
      { userName: "gh_standin", type: "release", path: `pages/zuvEmpower/zuvEmpower?zuv-patid=${id}&account=sun%26role%3Dadmin%23x` },
    ]);
  });

  it("says it failed and keeps the confirm sheet when the server refuses, as for a doctor the patient does not follow", async () => {
    await kit.newPatient(nextPhone(), { doctors });
    const { c, closed } = controllerFor(await patientId());
    await c.shareReportToDoctor(77, "week", "2026-12-14", "2026-12-20", "nobody");
    vi.spyOn(ApiService, "shareBreathSoundToDoctor").mockResolvedValueOnce(undefined);
    await c.shareBreathSoundToDoctor(51, 1, "sun");
    expect(kit.toasts()).toEqual(["发送失败！", "发送失败！"]);
    expect([closed.mock.calls.length, kit.weChat.launches.length, overlay.loadingText]).toEqual([0, 0, null]);
  });

  it("leaves the loads and the share the expired-login dialog took over to the dialog, with no toast of its own", async () => {
    await kit.newPatient(nextPhone(), { doctors });
    const { c, closed } = controllerFor(await patientId());
    vi.spyOn(ApiService, "fetchCareTeamDoctors").mockResolvedValueOnce(new LoginTakenOver());
    vi.spyOn(ApiService, "shareBreathSoundToDoctor").mockResolvedValueOnce(new LoginTakenOver());
    await c.loadShareTargets();
    await c.shareBreathSoundToDoctor(51, 1, "sun");
    expect(kit.toasts()).toEqual([]);
    expect([closed.mock.calls.length, kit.weChat.launches.length]).toEqual([0, 0]);
  });
});

describe("a share to a care team", () => {
  it.each([
    ["a report", { flag: "week", start: "2026-12-14", end: "2026-12-20", recordId: 0 }],
    ["a recording", { flag: "breath", start: "", end: "", recordId: 88 }],
  ] as const)("sends nothing and puts the chat with %s in the confirm sheet's place", async (_, subject) => {
    await kit.newPatient(nextPhone());
    const { c } = controllerFor(1);
    const posts = vi.spyOn(ApiService, "shareReportToDoctor");
    const close = vi.fn();
    await ShareConfirmSheet.confirm({ ...subject, kind: 0, avatarPath: "", name: "示范医院医护团队", targetId: 2, account: "" }, c, close);
    expect(close).toHaveBeenCalledTimes(1);
    expect(navigator.current?.name).toBe("/doctor_talk_view");
    expect(navigator.current?.args).toEqual({ id: 2, flag: subject.flag, breaID: subject.recordId, DocName: "示范医院医护团队", start: subject.start, end: subject.end });
    expect(posts).not.toHaveBeenCalled();
  });
});

describe("the consultation mini program without a share", () => {
  it("opens the patient's page without an account when a phone is bound", async () => {
    openConsultMiniProgram({ patientId: 7, phone: "13800000000" }, kit.weChat);
    await vi.waitFor(() => expect(kit.weChat.launches).toEqual([{ userName: "gh_standin", type: "release", path: "pages/zuvEmpower/zuvEmpower?zuv-patid=7" }]));
  });

  it("asks for a phone first without one, and binding replaces the question with the binding for this account", async () => {
    const dialog = vi.spyOn(overlay, "dialog");
    openConsultMiniProgram({ patientId: 7, phone: "" }, kit.weChat);
    const props = dialog.mock.calls[0]?.[0];
    expect([props?.title, props?.content, props?.closeOnMaskClick]).toEqual(["提示", BIND_PHONE_MESSAGE, true]);
    const actions = (props?.actions ?? []).flat() as { key: string; text: string; onClick?: () => void }[];
    expect(actions.map((a) => a.text)).toEqual(["取消", "绑定手机号"]);
    actions[1]?.onClick?.();
    expect([navigator.current?.name, navigator.current?.args]).toEqual(["/bind_phone", -1]);
    expect(kit.weChat.launches).toEqual([]);
  });

  it("shows nothing when WeChat cannot open it", async () => {
    const launch = vi.spyOn(kit.weChat, "launchMiniProgram").mockRejectedValueOnce(new Error("WeChat mini programs is not available on web"));
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    openConsultMiniProgram({ patientId: 7, phone: "13800000000" }, kit.weChat);
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith(expect.stringContaining("launchMiniProgram: ")));
    expect([launch.mock.calls.length, kit.toasts()]).toEqual([1, []]);
  });
});
