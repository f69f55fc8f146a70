/** A call to the stand-in (its "data", unwrapped), with a login token where the path needs one. */
export type StandInCall = <T>(method: "GET" | "POST", path: string, body?: unknown, token?: string) => Promise<T>;

export interface Demo {
  token: string;
  breathId: number;
  groupId: number;
  followUpId: number;
  /** The stand-in's newest build, as the version check hands it to the download page. */
  release: unknown;
}

/**
 * How long the demo patient has used the app: three weeks, or a year whose history fills every
 * page (a year of readings, records and visits, a long chat), so that every list pages and every
 * page body scrolls.
 */
export type DemoHistory = "weeks" | "year";

/**
 * The demo patient as the stand-in seeds it (three weeks of records of every kind, devices bound,
 * a follow-up plan, an emergency card), known at the demo's hospitals with their care teams and chat, who answered
 * today's questionnaires and recorded this morning with wheeze on one side; with a year before
 * those weeks when asked.
 */
export async function demoPatient(call: StandInCall, phone: string, history: DemoHistory = "weeks"): Promise<Demo> {
  await call("POST", "/test/account", { phone, patientName: "演示患者" });
  // The year's history holds the hospitals' records and the care teams' threads already.
  await call("POST", history === "year" ? "/test/full-history-patient" : "/test/demo-patient", { phone });
  const { token } = await call<{ token: string }>("POST", "/test/token", { phone });
  const post = <T>(path: string, body?: unknown) => call<T>("POST", path, body, token);
  if (history === "weeks") {
    await post("/api/pat/test-chat/seed");
    await post("/api/pat/test-outpatient/seed");
  }
  await post("/api/pat/emergency-card", { Note: "青霉素过敏", Name: "李四", Phone: "13912345678" });
  await post("/api/pat/evaluation-add", { Type: "ACT", A1: 4, A2: 4, A3: 4, A4: 5, A5: 4 });
  await post("/api/pat/evaluation-add", { Type: "ACQ", A1: 2, A2: 2, A3: 1, A4: 2, A5: 2, A6: 2, A7: 2 });
  const first = await post<{ breathId: number; groupId: number }>("/api/pat/test-breath/stored", {
    position: "左腋中线第4肋间",
    facing: "左侧胸",
    sound: "normal",
    seconds: 10,
  });
  const wheeze = await post<{ breathId: number; groupId: number }>("/api/pat/test-breath/stored", {
    position: "右腋中线第4肋间",
    facing: "右侧胸",
    sound: "wheeze",
    seconds: 10,
    groupOf: first.breathId,
  });
  const plans = await call<{ list: { FlowupID: number }[] }>("GET", "/api/pat/flowup-list?page=1", undefined, token);
  const release = await call("GET", "/api/pat/version?Version=1.0.0&Platform=android", undefined, token);
  return { token, breathId: wheeze.breathId, groupId: wheeze.groupId, followUpId: plans.list[0]?.FlowupID ?? 0, release };
}
