import { describe, expect, inject, it } from "vitest";
import { openRoute, topRoute, type AppSession } from "./e2eTestKit";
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

/** The page a gateway in front of the care team's server sends while the server behind it is down. */
const GATEWAY_PAGE = "<html><head><title>502 Bad Gateway</title></head><body><center><h1>502 Bad Gateway</h1></center><hr><center>nginx</center></body></html>";

/** The ways the server is away while the phone's network is up. */
const OUTAGES: readonly { name: string; begin: (app: AppSession) => Promise<void> }[] = [
  { name: "the server refuses the connection", begin: () => server.stop() },
  {
    name: "its gateway answers with an error page of its own",
    begin: async (app) => {
      await app.context.route(`${inject("appUrl")}/api/**`, (route) => route.fulfill({ status: 502, contentType: "text/html", body: GATEWAY_PAGE }));
    },
  },
];

let phone = 13900004100;

describe.each(OUTAGES)("a page opened while the phone stays online and $name", ({ begin }) => {
  it.each(PAGES)("%s opens, leaves no loading overlay up and draws its failure state whole", async (route) => {
    const token = await server.patientAccount(String(phone++));
    const app = await server.openSignedIn(token);
    app.expectErrors(...SERVER_GONE);
    const { page } = app;
    try {
      await page.locator(topRoute("/main_tabsview")).waitFor(WINDOW);
      await begin(app);
      await openRoute(page, route);
      await page.locator(topRoute(route)).waitFor(WINDOW);
      // A failed load takes its loading overlay down (a reload that finds no network shows one for 2 s).
      await expect.poll(() => page.locator(".loading-overlay").count(), WINDOW).toBe(0);
      // The layout and picture checks look at the page as it settled, once this test ends.
      await page.waitForTimeout(1000);
      expect(await page.locator(topRoute(route)).innerText()).not.toBe("");
    } finally {
      await app.close();
    }
  });
});
