import { describe, expect, inject, it } from "vitest";
import { openRoute, topRoute, type AppSession } from "./e2eTestKit";
import { GATEWAY_PAGE, NOT_AN_ENVELOPE, PORTAL_PAGE } from "./outagePages";
import { fileOwnStandIn, SERVER_GONE } from "./ownStandIn";

const server = fileOwnStandIn();

const WINDOW = { timeout: 20000 };

/**
 * The pages that ask the server for what they show as they open. Their failure states (an empty
 * list, the network-error view, a page's own "no data" picture) are the ones no other test opens.
 */
const PAGES: readonly string[] = [
  "/health_doctor_file",
  "/emergency-view",
  "/ask-list-view",
  "/health_report_view",
  "/history_report_view",
  "/tolvana_statist_view",
  "/drug_statist_view",
  "/drug-explan-view",
  "/symptom_statist_view",
  "/notice_list_view",
  "/follow-plan-view",
  "/move-plan-view",
  "/move-caledar-view",
  "/evaluate-recode-view",
  "/outpatient_record_page",
  "/improve",
  "/mine-modify",
  "/qccode_show_view",
  "/add_drug_view",
  "/add-symptom-view",
  "/mr_device_view",
  "/mr_record_view",
  "/ask-evaluter-view",
  "/weather_warn_view",
  "/veriosn-illustrateview",
];

/** What a patient must never read, whatever answers: the reply's markup, a status or a decoding failure. */
const NEVER_SHOWN = ["<html", "status code", "Unexpected token", "ReplyShapeError", "expected Object"];

interface Outage {
  name: string;
  begin: (app: AppSession) => Promise<void>;
  /** The texts of what answers in the server's place, which no page or toast shows. */
  sent: readonly string[];
  /** What the app logs besides the failed loads of a server that is gone. */
  logs: readonly RegExp[];
}

async function answerInItsPlace(app: AppSession, status: number, body: string): Promise<void> {
  await app.context.route(`${inject("appUrl")}/api/**`, (route) => route.fulfill({ status, contentType: "text/html", body }));
}

/** The ways the server is away while the phone's network is up. */
const OUTAGES: readonly Outage[] = [
  { name: "the server refuses the connection", begin: () => server.stop(), sent: [], logs: [] },
  { name: "its gateway answers with an error page of its own", begin: (app) => answerInItsPlace(app, 502, GATEWAY_PAGE), sent: ["Bad Gateway", "nginx"], logs: [] },
  { name: "a captive portal answers for it with its sign-in page", begin: (app) => answerInItsPlace(app, 200, PORTAL_PAGE), sent: ["无线网络认证", "登录上网"], logs: NOT_AN_ENVELOPE },
];

/** Keeps every text the page shows from now on, toasts that come and go included. */
function recordShownTexts(app: AppSession): Promise<void> {
  return app.page.evaluate(() => {
    const shown: string[] = [];
    (window as unknown as { shownTexts: string[] }).shownTexts = shown;
    new MutationObserver((records) => {
      for (const record of records) {
        if (record.type === "characterData") shown.push(record.target.textContent ?? "");
        for (const node of record.addedNodes) shown.push(node.textContent ?? "");
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
}

let phone = 13900004100;

describe.each(OUTAGES)("a page opened while the phone stays online and $name", ({ begin, sent, logs }) => {
  it.each(PAGES)("%s opens, leaves no loading overlay up and draws its failure state whole", async (route) => {
    const token = await server.patientAccount(String(phone++));
    const app = await server.openSignedIn(token);
    app.expectErrors(...SERVER_GONE, ...logs);
    const { page } = app;
    try {
      await page.locator(topRoute("/main_tabsview")).waitFor(WINDOW);
      await recordShownTexts(app);
      await begin(app);
      await openRoute(page, route);
      await page.locator(topRoute(route)).waitFor(WINDOW);
      // A failed load takes its loading overlay down (a reload that finds no network shows one for 2 s).
      await expect.poll(() => page.locator(".loading-overlay").count(), WINDOW).toBe(0);
      // The layout and picture checks look at the page as it settled, once this test ends.
      await page.waitForTimeout(1000);
      expect(await page.locator(topRoute(route)).innerText()).not.toBe("");
      const shown = (await page.evaluate(() => (window as unknown as { shownTexts: string[] }).shownTexts)).join("\n");
      for (const text of [...NEVER_SHOWN, ...sent]) expect(shown, `the page showed "${text}"`).not.toContain(text);
    } finally {
      await app.close();
    }
  });
});
