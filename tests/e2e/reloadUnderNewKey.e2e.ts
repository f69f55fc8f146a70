/*
 * Checks that a page which switches to a new key, be it a period, year, day, hospital, week or
 * patient, shows that key's own empty state when its request is refused or fails, and keeps no
 * figures of the key before. Each entry of `ROWS` describes one page through functions, and a
 * single parameterised test runs them in a fixed order: seed, open, spoil, change, after. Requests
 * are spoilt only once the first key's figures are on screen, so those load normally. The locator
 * that `open` returns is handed on to the two later steps.
 */
import type { BrowserContext, Locator, Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, openPreparedApp, openRoute, patientAccount, phoneLogin, serverCall, topRoute, waitForRoute, type AppSession } from "./e2eTestKit";

afterAll(closeBrowser);

const WINDOW = { timeout: 20000 };
/**
 * Pads to two digits: 7 becomes "07", 12 stays "12".
 */
const pad = (n: number): string => String(n).padStart(2, "0");
/**
 * Built from the local date parts. An ISO string would give the UTC day, which east of Greenwich
 * is still yesterday in the early hours.
 */
const dayOf = (date: Date): string => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
const THIS_YEAR = new Date().getFullYear();
const addDays = (day: string, n: number): Date => {
  // A date and time without a zone is read as local time, and noon keeps clear of the edges of the
  // day. The constructor below carries over month ends: "2025-01-30" plus 6 gives 5 February.
  const date = new Date(`${day}T12:00:00`);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + n);
};
/** The Monday `weeks` weeks from this week's ("yyyy-MM-dd"). */
function mondayOf(weeks: number): string {
  const today = new Date();
  // `(getDay() + 6) % 7` counts the days since Monday: 0 on a Monday, 6 on a Sunday. On Wednesday
  // the 12th it is 2, so this week's Monday is the 10th, and `weeks` of -1 gives the 3rd.
  return dayOf(new Date(today.getFullYear(), today.getMonth(), today.getDate() - ((today.getDay() + 6) % 7) + 7 * weeks));
}

/** How the next reply of a path goes wrong: refused by the server, or never coming. */
type Failure = "refused" | "failed";

/** The next request of `path` (or, `every`, each from now on) is refused with a code other than 0, or fails on the way. */
async function spoilNext(context: BrowserContext, path: RegExp, failure: Failure, every = false): Promise<void> {
  // Each call has a flag of its own, so two spoilt paths do not use up each other's turn.
  let spoilt = false;
  await context.route(path, async (route) => {
    // Once the one request has been spoilt, later ones pass on to other handlers or the network.
    if (spoilt && !every) return route.fallback();
    spoilt = true;
    // The request never gets a reply, so the app sees a network failure and not an answer it could
    // read.
    if (failure === "failed") return route.abort("internetdisconnected");
    // The HTTP status stays 200, the default here. The refusal lies in the `code` of the body, so
    // the app has to look there to notice it.
    return route.fulfill({ contentType: "application/json", body: JSON.stringify({ code: 500, data: null, errMsg: "服务繁忙" }) });
  });
}

interface Row {
  /**
   * Becomes part of the test's title through `$name`.
   */
  readonly name: string;
  /**
   * Has to differ from row to row, because the seeded records stay with the account. The last row
   * also takes 13953000010 for its second patient.
   */
  readonly phone: string;
  /** What the patient has on record before the page opens. */
  readonly seed: (call: (path: string, body: unknown) => Promise<void>) => Promise<void>;
  /** Opens the page and gives its root once the first key's figures show. */
  readonly open: (page: Page) => Promise<Locator>;
  /**
   * Pairs of a request path and the way its reply goes wrong. The patterns of most rows end in the
   * question mark of the query, so that longer path names do not match.
   */
  readonly spoil: readonly (readonly [RegExp, Failure])[];
  /** Every reply of the spoilt paths goes wrong, not only the next. */
  readonly spoilEvery?: boolean;
  /** The switch to the new key. */
  readonly change: (root: Locator) => Promise<void>;
  /** Waits for the new key's empty or failure state and checks that nothing of the first key is left. */
  readonly after: (root: Locator) => Promise<void>;
}

/**
 * Where `after` uses `count()`, a wait for the new state comes first, because a count reads the
 * page at once and would otherwise still meet the old view.
 */
const ROWS: readonly Row[] = [
  {
    name: "symptom statistics: week → month, the month's counts refused",
    phone: "13953000001",
    // Today lies in the week as well as in the month, so a month reply that got through would
    // count this record again. The zeros below can only come with the refusal.
    seed: (call) => call("/api/pat/symptom/add", { Date: dayOf(new Date()), UseMedication: 1, Symptoms: ["喘息"], Causes: ["接触宠物", "感冒"], GaspTime: "夜间" }),
    open: async (page) => {
      await openRoute(page, "/symptom_statist_view");
      const root = page.locator(topRoute("/symptom_statist_view"));
      await root.getByRole("button", { name: "周视图" }).click();
      await root.locator('[data-cause="接触宠物"] .cause-row__count').getByText("1次").waitFor(WINDOW);
      await root.getByTestId("recorded-days").getByText("1").waitFor(WINDOW);
      return root;
    },
    spoil: [[/\/api\/pat\/symptom\/chart\?/, "refused"]],
    change: (root) => root.getByRole("button", { name: "月视图" }).click(),
    after: async (root) => {
      await root.getByTestId("recorded-days").getByText("0").waitFor(WINDOW);
      // The cause rows themselves stay; all 14 of them must have gone back to zero.
      expect(await root.locator(".cause-row__count").allTextContents()).toEqual(Array.from({ length: 14 }, () => "0次"));
      expect(await root.getByTestId("cause-fill").count()).toBe(0);
      expect(await root.getByTestId("symptom-pie").count()).toBe(0);
    },
  },
  {
    name: "questionnaire history: the year before, its list refused and its trend failed",
    phone: "13953000002",
    // The record belongs to this year, so its card shows first and must be gone once the year
    // before is chosen.
    seed: (call) => call("/api/pat/test-evaluation", { Type: "ACT", CreatedAt: `${THIS_YEAR}-01-05 10:00:00`, A1: 4, A2: 4, A3: 4, A4: 4, A5: 4 }),
    open: async (page) => {
      await openRoute(page, "/evaluate-recode-view", "ACT");
      const root = page.locator(topRoute("/evaluate-recode-view"));
      await root.getByTestId("history-card").first().waitFor(WINDOW);
      return root;
    },
    spoil: [
      [/\/api\/pat\/evaluation-list\?/, "refused"],
      [/\/api\/pat\/evaluation-trend\?/, "failed"],
    ],
    // This one tap leads to both spoilt requests, the list and the trend, which go wrong in
    // different ways.
    change: (root) => root.getByRole("button", { name: "上一年" }).click(),
    after: async (root) => {
      await root.getByText("暂无历史记录~").waitFor(WINDOW);
      await root.getByText("无评估记录~").waitFor(WINDOW);
      // The year shown must move on even though neither request succeeded: with 2025 as the
      // current year it reads "2024年".
      expect(await root.getByTestId("history-year").textContent()).toBe(`${THIS_YEAR - 1}年`);
      expect(await root.getByTestId("history-card").count()).toBe(0);
      // The switcher is not stuck: the year before that opens.
      await root.getByRole("button", { name: "上一年" }).click();
      // Each path was to be spoilt once only, so the requests for this further year go through
      // untouched.
      await root.getByTestId("history-year").getByText(`${THIS_YEAR - 2}年`).waitFor(WINDOW);
    },
  },
  {
    name: "plan page: another day picked on the week calendar, its detail failed",
    phone: "13953000003",
    // Five seconds past midnight is already behind the clock at practically any hour the test
    // runs, and still belongs to today.
    seed: (call) => call("/api/pat/test-breath/stored", { position: "右腋中线第4肋间", facing: "右侧胸", sound: "rale", createdAt: `${dayOf(new Date())} 00:00:05` }),
    open: async (page) => {
      await openRoute(page, "/move-plan-view");
      const root = page.locator(topRoute("/move-plan-view"));
      await root.getByTestId("day-records").getByTestId("day-record-breath").getByText("闻及湿啰音").waitFor(WINDOW);
      return root;
    },
    spoil: [[/\/api\/pat\/action-plan-detail\?/, "failed"]],
    change: async (root) => {
      const today = new Date();
      // Another day of the week on the calendar: the day before, or on a Monday the day after.
      const other = new Date(today.getFullYear(), today.getMonth(), today.getDate() + (today.getDay() === 1 ? 1 : -1));
      // The test id holds a full date. On the first of a month the day before is day 0, which
      // `Date` has already turned into the last day of the previous month.
      await root.getByTestId(`calendar-day-${dayOf(other)}`).click();
    },
    after: async (root) => {
      // Waits for the old finding to leave, and does not look for any particular text in its
      // place.
      await root.getByTestId("day-record-breath").getByText("闻及湿啰音").waitFor({ state: "detached", ...WINDOW });
      expect(await root.getByTestId("day-records").getByText("闻及湿啰音").count()).toBe(0);
    },
  },
  {
    name: "peak flow statistics: week → month, the month's chart refused",
    phone: "13953000004",
    // Two readings on the same day; the higher one, 420, serves as the mark of the week's figures.
    seed: (call) => call("/api/pat/peakflow-home/save", { Time1: `${dayOf(new Date())} 08:00`, PEF1: 420, Time2: `${dayOf(new Date())} 18:00`, PEF2: 380 }),
    open: async (page) => {
      await openRoute(page, "/tolvana_statist_view");
      const root = page.locator(topRoute("/tolvana_statist_view"));
      await root.getByRole("button", { name: "周视图" }).click();
      await root.getByTestId("pef-period-summary").getByText("420", { exact: false }).waitFor(WINDOW);
      return root;
    },
    spoil: [[/\/api\/pat\/peakflow-home-chart\?/, "refused"]],
    change: (root) => root.getByRole("button", { name: "月视图" }).click(),
    after: async (root) => {
      const summary = root.getByTestId("pef-period-summary");
      await summary.getByText("这1月这内", { exact: false }).waitFor(WINDOW);
      // The month's wording may appear before the old figure goes, so its leaving gets a wait of
      // its own.
      await summary.getByText("420", { exact: false }).waitFor({ state: "detached", ...WINDOW });
      expect(await summary.locator(".pef-summary__totals b").allTextContents()).toEqual(["0", "0"]);
    },
  },
  {
    name: "medication statistics: week → month, the month's counts failed",
    phone: "13953000005",
    seed: (call) =>
      call("/api/pat/drug/add", { Drugs: [{ DrugName: "万托林", DrugWay: "吸入", DrugUnit: "喷", DrugDose: "1.0", DrugFrequency: "每日2次", Type: 2 }], Date: dayOf(new Date()) }),
    open: async (page) => {
      await openRoute(page, "/drug_statist_view");
      const root = page.locator(topRoute("/drug_statist_view"));
      await root.getByRole("button", { name: "周视图" }).click();
      // The first bold number must reach 1 before the switch, or a zero afterwards would prove
      // nothing.
      await root.getByTestId("bar-sentence").locator("b").first().getByText("1").waitFor(WINDOW);
      return root;
    },
    spoil: [[/\/api\/pat\/drug\/chart\?/, "failed"]],
    change: (root) => root.getByRole("button", { name: "月视图" }).click(),
    after: async (root) => {
      const sentence = root.getByTestId("bar-sentence");
      await sentence.getByText("本月", { exact: false }).waitFor(WINDOW);
      // Polled because the sentence may already speak of the month while its numbers are still
      // changing. The counts on the bar card are then compared without a wait.
      await expect.poll(() => sentence.locator("b").allTextContents(), WINDOW).toEqual(["0", "0", "0", "0"]);
      expect(await root.getByTestId("bar-card").locator(".bar-card__count").allTextContents()).toEqual(["0", "0", "0"]);
    },
  },
  {
    name: "breath-sound analysis: week → month, the month's statistics refused",
    phone: "13953000006",
    // The position "Al" sent here is what the page names "左腋中线第4肋间", the text looked for before
    // and after the switch.
    seed: (call) => call("/api/pat/test-breath/history", { CreatedAt: `${dayOf(new Date())} 00:00:05`, AudioType: "wheeze", Position: "Al" }),
    open: async (page) => {
      await openRoute(page, "/ausclut-analyze");
      const root = page.locator(topRoute("/ausclut-analyze"));
      await root.getByRole("button", { name: "周视图" }).click();
      await root.locator(".analysis-count__sentence b").first().getByText("1").waitFor(WINDOW);
      await root.getByText("左腋中线第4肋间：", { exact: false }).first().waitFor(WINDOW);
      return root;
    },
    spoil: [[/\/api\/pat\/breath-chart\?/, "refused"]],
    change: (root) => root.getByRole("button", { name: "月视图" }).click(),
    after: async (root) => {
      const sentence = root.locator(".analysis-count__sentence");
      await sentence.getByText("这一月内", { exact: false }).waitFor(WINDOW);
      // The sentence keeps its four bold parts under the new key; the first of them is the count.
      await expect.poll(() => sentence.locator("b").allTextContents(), WINDOW).toEqual(["0", "", "", ""]);
      expect(await root.getByText("左腋中线第4肋间：", { exact: false }).count()).toBe(0);
    },
  },
  {
    name: "outpatient records: another hospital chosen, its breath sounds refused",
    phone: "13953000007",
    seed: (call) => call("/api/pat/test-outpatient/seed", undefined),
    open: async (page) => {
      await openRoute(page, "/outpatient_record_page");
      const root = page.locator(topRoute("/outpatient_record_page"));
      // `count()` does not wait, so it is polled until both of the first hospital's breath sounds
      // are listed.
      await expect.poll(() => root.getByTestId("outpat-breath").count(), WINDOW).toBe(2);
      return root;
    },
    spoil: [[/\/api\/pat\/breath-list\?/, "refused"]],
    change: async (root) => {
      // The hospitals are listed in a panel that this tap opens, so it has to come before the
      // choice.
      await root.getByTestId("outpat-switch").click();
      await root.getByTestId("outpat-panel").getByText("示范儿童医院").click();
    },
    after: async (root) => {
      await root.getByText("没有门诊评估记录~").waitFor(WINDOW);
      expect(await root.getByTestId("outpat-breath").count()).toBe(0);
      // The source line names the first hospital, so any of its records left behind would be found
      // here even if the list were marked differently.
      expect(await root.getByText("评估来源：示范第一医院").count()).toBe(0);
    },
  },
  {
    name: "report detail: another week picked in the history, its report refused",
    phone: "13953000008",
    seed: async (call) => {
      // Both weeks get a record, last week's and that of three weeks back. Missing symptom days
      // after the switch can therefore not be put down to a week without entries.
      await call("/api/pat/symptom/add", { Date: mondayOf(-1), UseMedication: 1, Symptoms: ["喘息"], GaspTime: "夜间" });
      await call("/api/pat/symptom/add", { Date: mondayOf(-3), UseMedication: 2, Symptoms: ["没感觉/感觉良好"] });
    },
    open: async (page) => {
      // The end is the Monday plus six days, the Sunday of the same week: 2025-03-03 gives
      // 2025-03-09.
      await openRoute(page, "/report_detail_view", { flag: "week", start: mondayOf(-1), end: dayOf(addDays(mondayOf(-1), 6)) });
      const root = page.locator(topRoute("/report_detail_view"));
      await expect.poll(() => root.getByTestId("report-summary").locator(".report-figure").allTextContents(), WINDOW).toEqual(["0", "0", "0", "1", "0"]);
      await root.getByTestId("symptom-day").first().waitFor(WINDOW);
      return root;
    },
    spoil: [[/\/api\/pat\/report\/analysis\?/, "refused"]],
    change: async (root) => {
      await root.getByRole("button", { name: "历史报告" }).click();
      // The history opens as a route of its own, outside the report page, so it is looked up from
      // the whole page and not within `root`.
      const history = root.page().locator(topRoute("/history_report_view"));
      // The row text is built from the Monday: "2025-02-17" is cut to "02-17" and becomes
      // "02月17日-". The hyphen at the end ties it to the start of a week's range.
      await history.getByTestId("history-row").filter({ hasText: `${mondayOf(-3).slice(5).replace("-", "月")}日-` }).click();
    },
    after: async (root) => {
      // The report writes the same day with slashes, "2025/02/17". Both hyphens must go, hence
      // `replaceAll`, where a single `replace` was enough above.
      await root.getByTestId("report-period").getByText(mondayOf(-3).replaceAll("-", "/"), { exact: false }).waitFor(WINDOW);
      await expect.poll(() => root.getByTestId("report-summary").locator(".report-figure").allTextContents(), WINDOW).toEqual(["0", "0", "0", "0", "0"]);
      expect(await root.getByTestId("symptom-day").count()).toBe(0);
    },
  },
  {
    name: "action-plan tab: another patient signed in, whose plan and tips are refused",
    phone: "13953000009",
    seed: async (call) => {
      // The second patient gets an account but no readings. `call` carries the first patient's
      // token, so the peak flow values below belong to the first one alone.
      await patientAccount("13953000010");
      await call("/api/pat/peakflow-home/save", { Time1: `${dayOf(new Date())} 08:00`, PEF1: 430, Time2: `${dayOf(new Date())} 18:00`, PEF2: 390 });
    },
    open: async (page) => {
      // This page is already open once the app has started, so unlike the other rows it opens no
      // route.
      const root = page.locator(topRoute("/main_tabsview"));
      await root.getByTestId("pef-stat-card").getByText("430").waitFor(WINDOW);
      return root;
    },
    spoil: [
      [/\/api\/pat\/action-plan$/, "refused"],
      [/\/api\/pat\/entry$/, "refused"],
    ],
    spoilEvery: true,
    // Here the key is the signed-in patient, so the change is a logout and a new login. Both paths
    // go on being spoilt throughout, however often the app asks for them.
    change: async (root) => {
      const page = root.page();
      await openRoute(page, "/set-view");
      await page.locator(topRoute("/set-view")).getByRole("button", { name: "退出登录" }).click();
      await waitForRoute(page, "/signin");
      await phoneLogin(page, "13953000010");
      await waitForRoute(page, "/main_tabsview");
    },
    after: async (root) => {
      // The card must be there before the old values are looked for; on a page not yet drawn their
      // absence would mean nothing.
      await root.getByTestId("pef-stat-card").waitFor(WINDOW);
      expect(await root.getByText("430").count()).toBe(0);
      expect(await root.getByText("390").count()).toBe(0);
      expect(await root.getByTestId("entry-total").textContent()).toBe("");
    },
  },
];

describe("a reload under a new key that is refused or fails", () => {
  it.each(ROWS)("$name: shows the new key's own state, nothing of the key before", async (row) => {
    const token = await patientAccount(row.phone);
    // Each seeding reply has to be accepted, so a record that was not stored fails here and not
    // later as a timeout in `open`.
    await row.seed(async (path, body) => expect((await serverCall("POST", path, body, token)).code).toBe(0));
    const app: AppSession = await openPreparedApp(token);
    try {
      const { page, context } = app;
      await page.locator(topRoute("/main_tabsview")).waitFor(WINDOW);
      const root = await row.open(page);
      // An aborted request makes the browser log a failed resource, so such rows announce the
      // errors beforehand. A refusal is an ordinary reply and needs no such notice.
      if (row.spoil.some(([, failure]) => failure === "failed")) app.expectErrors(/Failed to load resource/, /getErr/);
      // Comes after `open`, so the first key loads untouched, and each route is awaited so that it
      // is in place before the change sends its requests.
      for (const [path, failure] of row.spoil) await spoilNext(context, path, failure, row.spoilEvery);
      await row.change(root);
      await row.after(root);
    } finally {
      await app.close();
    }
  });
});
