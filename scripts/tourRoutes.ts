import type { Page } from "playwright-core";
import { addDays, serverDate, weekdayOf } from "../sim/server/clock";

// The routes the screenshot tour walks and what it opens them with, for the tour and for the
// browser tests that walk the app as it does.

/** A day on the server's (and the phone's) calendar, `n` days before today. */
const daysBack = (n: number): string => addDays(serverDate(), -n);

/** The weekly report's argument for the last whole week, Monday to Sunday, as the report list opens it. */
function lastWeek(): { flag: "week"; start: string; end: string } {
  const end = daysBack(weekdayOf(serverDate()) || 7);
  return { flag: "week", start: addDays(end, -6), end };
}

const TEAM = "示范第一医院呼吸科医护团队";

export interface TourPatient {
  token: string;
  breathId: number;
  groupId: number;
  followUpId: number;
  /** The stand-in's newest build, as the version check hands it to the download page. */
  release: unknown;
}

/**
 * The demo patient as the stand-in (in its test mode, at `serverUrl`) seeds it: three weeks of
 * records of every kind, devices bound, a follow-up plan, known at the demo's hospitals with their
 * care teams and chat, who answered today's questionnaires and recorded this morning with wheeze
 * on one side.
 */
export async function tourPatient(serverUrl: string, phone: string): Promise<TourPatient> {
  const call = async <T>(method: "GET" | "POST", path: string, body?: unknown, token?: string): Promise<T> => {
    const response = await fetch(serverUrl + path, {
      method,
      headers: { ...(body === undefined ? {} : { "content-type": "application/json" }), ...(token ? { Authorization: token } : {}) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return ((await response.json()) as { data: T }).data;
  };
  await call("POST", "/test/account", { phone, patientName: "演示患者" });
  await call("POST", "/test/demo-patient", { phone });
  const { token } = await call<{ token: string }>("POST", "/test/token", { phone });
  const post = <T>(path: string, body?: unknown) => call<T>("POST", path, body, token);
  await post("/api/pat/test-chat/seed");
  await post("/api/pat/test-outpatient/seed");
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

/** The shell's and the sign-in pages, which a phone that is not logged in shows. */
export const LOGGED_OUT_ROUTES: ReadonlySet<string> = new Set(["/", "/signin", "/input_code_log", "/bind_code_log", "/bind_phone", "/improve"]);

/** Those of them the tour opens over the login page, each with its argument. */
export const LOGGED_OUT_TOUR: readonly (readonly [route: string, argument: unknown])[] = [
  ["/input_code_log", "13900009002"],
  ["/bind_phone", undefined],
  ["/improve", undefined],
];

/**
 * The names of the first screen's routes and those of a logged-in patient, read from the app's
 * route table: `page` is open on the dev server, which serves the sources.
 */
export function tourRouteNames(page: Page): Promise<string[]> {
  // Handed over as text: a test runner would rewrite the imports of a function it transformed.
  return page.evaluate<string[]>(`Promise.all([import("/src/app/appRoutes.ts"), import("/src/app/signedInRoutes.ts")])
    .then(([first, later]) => [...first.appRoutes(), ...later.signedInRoutes()].map((route) => route.name))`);
}

/** The argument each page that needs one gets from the menus that open it; the app is at `appUrl`. */
export function routeArguments(patient: TourPatient, appUrl: string): Record<string, unknown> {
  const today = daysBack(0);
  return {
    "/add_drug_view": { type: "move", todos: "", date: today },
    "/ausclut-team-view": { id: patient.groupId, type: "his" },
    "/auscult_result": { id: patient.breathId, GroupID: patient.groupId, type: "his" },
    "/auscult_result-show": { id: patient.breathId, type: "his" },
    "/doctor_talk_view": { id: 1, flag: "add", breaID: 0, DocName: TEAM },
    "/follow-detail-view": patient.followUpId,
    "/report_detail_view": lastWeek(),
    "/result_text_view": "闻及哮鸣音",
    "/track-question-view": "TRACK",
    "/evaluate-recode-view": "ACT",
    "/history_report_view": "week",
    "/search_dervice": "all",
    "/in_app_web-view": `${appUrl}/articles/pef-monitoring.html`,
    "/web-view": `${appUrl}/articles/pef-monitoring.html`,
    "/auscult_view": ["左侧胸", "左腋中线第4肋间"],
    "/auscult_loading": ["左侧胸", "左腋中线第4肋间"],
    "/download-view": patient.release,
  };
}
