import type { Page } from "playwright-core";
import { addDays, serverDate } from "../sim/server/clock";
import { demoPatient, type Demo, type DemoHistory, type StandInCall } from "../tests/e2e/demoPatient";
import { lastWeek } from "../tests/e2e/layerTour";

// The routes the screenshot tour walks and what it opens them with, for the tour and for the
// browser tests that walk the app as it does.

/** A day on the server's (and the phone's) calendar, `n` days before today. */
const daysBack = (n: number): string => addDays(serverDate(), -n);

const TEAM = "示范第一医院呼吸科医护团队";

/**
 * The demo patient as the stand-in (in its test mode, at `serverUrl`) seeds it for the tour, with
 * three weeks or a year of history.
 */
export async function tourPatient(serverUrl: string, phone: string, history: DemoHistory = "weeks"): Promise<Demo> {
  const call: StandInCall = async <T>(method: "GET" | "POST", path: string, body?: unknown, token?: string): Promise<T> => {
    const response = await fetch(serverUrl + path, {
      method,
      headers: { ...(body === undefined ? {} : { "content-type": "application/json" }), ...(token ? { Authorization: token } : {}) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return ((await response.json()) as { data: T }).data;
  };
  return demoPatient(call, phone, history);
}

/** The shell's and the sign-in pages, which a phone that is not logged in shows. */
export const LOGGED_OUT_ROUTES: ReadonlySet<string> = new Set(["/", "/signin", "/input_code_log", "/bind_code_log", "/bind_phone", "/improve"]);

/** Those of them the tour opens over the login page, each with its argument. */
export const LOGGED_OUT_TOUR: readonly (readonly [route: string, argument: unknown])[] = [
  ["/input_code_log", undefined],
  ["/bind_phone", undefined],
  ["/improve", undefined],
];

/**
 * The names of the first screen's routes and those of a logged-in patient (with those of the
 * groups whose code loads at their first opening), read from the app's route table: `page` is
 * open on the dev server, which serves the sources.
 */
export function tourRouteNames(page: Page): Promise<string[]> {
  // Handed over as text: a test runner would rewrite the imports of a function it transformed.
  return page.evaluate<string[]>(`Promise.all([import("/src/app/appRoutes.ts"), import("/src/app/signedInRoutes.ts")])
    .then(([first, later]) => [...first.appRoutes(), ...later.signedInRoutes()].flatMap((entry) => ("names" in entry ? entry.names : [entry.name])))`);
}

/** The argument each page that needs one gets from the menus that open it; the app is at `appUrl`. */
export function routeArguments(patient: Demo, appUrl: string): Record<string, unknown> {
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
    // A hospital's record as the QR scanner hands it over, read from a code not bound yet.
    "/breathe-msg-view": {
      BreathID: 900001,
      CreatedAt: `${today} 09:12:30`,
      BreathRate: 18,
      BreathRatio: "1:1.8",
      Position: "左腋中线第4肋间",
      Facing: "左侧胸",
      Hospital: "示范第一医院",
      AnalysisResult: "闻及哮鸣音",
      BreathRateColor: "green",
      BreathRatioColor: "green",
    },
  };
}
