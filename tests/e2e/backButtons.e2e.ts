import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, openPreparedApp, openRoute, patientAccount, topRoute, waitForRoute } from "./e2eTestKit";

afterAll(closeBrowser);

const WINDOW = { timeout: 20000 };

/** The app's one back arrow: the grey picture in a 36 x 36 tap area, 8 from the left of its bar. */
const SHARED = { picture: "assets/images/back_g.png", left: 8, tap: 36, drawn: 20 };

interface Route {
  readonly route: string;
  readonly args?: unknown;
}

/** Pages that have no back picture of their own: each shows the shared back button. */
const SHARED_BACK: readonly Route[] = [
  { route: "/set-view" },
  { route: "/veriosn-illustrateview" },
  { route: "/about-view" },
  { route: "/agreement_view" },
  { route: "/feedback_view" },
  { route: "/account_manage_view" },
  { route: "/show_phone_num" },
  { route: "/phone_edit" },
  { route: "/logout-view" },
  { route: "/bind_phone", args: -1 },
  { route: "/mine-modify" },
  { route: "/notice_list_view", args: "通知" },
  { route: "/device_tolvana_view" },
  { route: "/mirebo_device_view" },
  { route: "/mr_device_view" },
  { route: "/device_esp32_view" },
  { route: "/change_device" },
  { route: "/mirebohardup_view" },
  { route: "/health_report_view" },
  { route: "/history_report_view", args: "week" },
  { route: "/move-flow-plan-view" },
  { route: "/qrcode_result_view", args: "not a code of ours" },
  { route: "/NORMAL_question_view" },
];

/**
 * Pages whose own back picture or place is prescribed for them, with that picture (the names of
 * the app's image assets). They keep the shared button's behaviour and a tap area of at least 32 x 32.
 */
const OWN_BACK: readonly (Route & { readonly picture: string })[] = [
  { route: "/search_dervice", args: "all", picture: "white_back" },
  { route: "/emergency-view", picture: "white_back" },
  { route: "/track-question-view", args: "TRACK", picture: "white_back" },
  { route: "/drug_statist_view", picture: "icon_left_back" },
  { route: "/drug-explan-view", picture: "icon_left_back" },
  { route: "/add_drug_view", picture: "icon_left_back" },
  { route: "/symptom_statist_view", picture: "icon_left_back" },
  { route: "/add-symptom-view", picture: "icon_left_back" },
  { route: "/tolvana_statist_view", picture: "icon_left_back" },
  { route: "/ausclut-analyze", picture: "icon_left_back" },
  { route: "/ask-evaluter-view", picture: "icon_left_back" },
  { route: "/evaluate-recode-view", args: "ACT", picture: "icon_left_back" },
  { route: "/move-plan-view", picture: "icon_left_back" },
  { route: "/move-caledar-view", picture: "icon_left_back" },
  { route: "/follow-plan-view", picture: "icon_left_back" },
  { route: "/outpatient_record_page", picture: "icon_left_back" },
  { route: "/ask-list-view", picture: "icon_left_back" },
  { route: "/photo-view", picture: "icon_left_back" },
  { route: "/mr_record_view", picture: "icon_left_back" },
  { route: "/about_pef_view", picture: "icon_left_back" },
  { route: "/health_doctor_file", picture: "icon_back" },
  { route: "/weather_warn_view", picture: "icon_back" },
  { route: "/qccode_show_view", picture: "icon_back" },
  { route: "/emergency-write-view", picture: "icon_back_dark" },
  { route: "/qr_code", picture: "qrcode_back" },
  { route: "/tolvana_statist_chart", args: 1, picture: "pef_chart_back" },
  { route: "/child_plan_view", picture: "tolvana_logo_text_black" },
  { route: "/move_plan_text_view", picture: "tolvana_logo_text" },
  // The grey arrow, but as the first item of the scrolling text, where it scrolls away with it.
  { route: "/breathe_view", picture: "back_g" },
  { route: "/statisice_lengend_view", picture: "back_g" },
];

interface BackLook {
  count: number;
  picture: string;
  tap: { x: number; width: number; height: number };
  drawn: { width: number; height: number };
  /** How far the button's middle lies from the middle of the bar it stands in (none outside a bar). */
  offCentre: number | null;
}

/** What the top page shows as its back control. */
async function backLook(page: Page, route: string): Promise<BackLook> {
  const top = page.locator(topRoute(route));
  await top.locator(".back-button").first().waitFor(WINDOW);
  // Measured once the page has slid in.
  await top.evaluate((section) =>
    Promise.all(
      section
        .getAnimations({ subtree: true })
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
        .map((animation) => animation.finished),
    ),
  );
  return top.evaluate((section) => {
    const buttons = [...section.querySelectorAll<HTMLElement>(".back-button")].filter((b) => b.getClientRects().length > 0);
    const button = buttons[0];
    const picture = button.querySelector("img");
    const tap = button.getBoundingClientRect();
    const drawn = picture?.getBoundingClientRect();
    const bar = button.closest(".page-bar")?.getBoundingClientRect();
    return {
      count: buttons.length,
      picture: picture?.getAttribute("src") ?? "",
      tap: { x: Math.round(tap.x), width: Math.round(tap.width), height: Math.round(tap.height) },
      drawn: { width: Math.round(drawn?.width ?? 0), height: Math.round(drawn?.height ?? 0) },
      offCentre: bar ? Math.round(tap.y + tap.height / 2 - (bar.y + bar.height / 2)) || 0 : null,
    };
  });
}

/** Leaves the page by its back button, then opens it again and leaves by the system back. */
async function leaveBothWays(page: Page, { route, args }: Route): Promise<void> {
  await page.locator(topRoute(route)).locator(".back-button").first().click();
  await waitForRoute(page, "/main_tabsview");
  await openRoute(page, route, args);
  await page.locator(topRoute(route)).locator(".back-button").first().waitFor(WINDOW);
  await page.goBack();
  await waitForRoute(page, "/main_tabsview");
}

async function signedIn(phone: string): Promise<Page> {
  const app = await openPreparedApp(await patientAccount(phone, "返回键患者"));
  await app.page.locator(topRoute("/main_tabsview")).waitFor(WINDOW);
  return app.page;
}

describe("the back button", () => {
  it("is the shared one, alike in picture, size and place, on every page without a picture of its own, and leaves as the system back does", async () => {
    const page = await signedIn("13900003801");
    for (const entry of SHARED_BACK) {
      await openRoute(page, entry.route, entry.args);
      const look = await backLook(page, entry.route);
      expect({ route: entry.route, ...look }).toEqual({
        route: entry.route,
        count: 1,
        picture: SHARED.picture,
        tap: { x: SHARED.left, width: SHARED.tap, height: SHARED.tap },
        drawn: { width: SHARED.drawn, height: SHARED.drawn },
        offCentre: 0,
      });
      await leaveBothWays(page, entry);
    }
  });

  it("keeps a page's own back picture or place where one is prescribed, with a tap area of at least 32 x 32, and leaves as the system back does", async () => {
    const page = await signedIn("13900003802");
    for (const entry of OWN_BACK) {
      await openRoute(page, entry.route, entry.args);
      const look = await backLook(page, entry.route);
      expect({ route: entry.route, count: look.count, picture: look.picture }).toEqual({ route: entry.route, count: 1, picture: `assets/images/${entry.picture}.png` });
      expect(Math.min(look.tap.width, look.tap.height), entry.route).toBeGreaterThanOrEqual(32);
      await leaveBothWays(page, entry);
    }
  });
});
