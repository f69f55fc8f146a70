/*
 * Checks the two pure rules behind the kept page stack, without navigator or storage.
 * pageStackRecord turns the open stack, tab and patient into a record to save, or into "untouched"
 * or "forget"; pagesToReopen reads such a saved value back and must cope with one that is
 * malformed or belongs to someone else. Both cut the list at the first page that cannot come back,
 * so what remains is an unbroken run from the main tabs upward.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "../../foundation/store/storeKeys";
import { pageStackRecord, pagesToReopen, type SavedPage } from "./pageStack";

/**
 * The bottom entry of a signed-in stack. It is never listed in the saved pages, so a stack of MAIN
 * alone saves an empty list.
 */
const MAIN = { name: "/main_tabsview", args: undefined };
const page = (name: string, args?: unknown) => ({ name, args });

/**
 * Holds just a string, so JSON could write it, but it would come back as a plain object without
 * its class; such an argument has to end the stack.
 */
class Period {
  constructor(readonly start: string) {}
}
const cyclic: Record<string, unknown> = { id: 3 };
// Set after creation because the literal cannot refer to itself; a check that walks the argument
// must not recurse forever here.
cyclic.self = cyclic;

describe("which pages of the stack a reload reopens", () => {
  // Each row gives a stack from bottom to top and the pages to be saved. Both the route and its
  // argument decide: "/web-view" is kept with an address string but not with a map holding a
  // function. The first refused page also drops everything above it, so [MAIN, "/auscult_view",
  // "/result_text_view"] saves nothing.
  it.each<[string, { name: string; args: unknown }[], SavedPage[]]>([
    ["the main tabs alone", [MAIN], []],
    [
      "a questionnaire's history over the evaluation home",
      [MAIN, page("/ask-evaluter-view"), page("/evaluate-recode-view", "ACT")],
      [{ name: "/ask-evaluter-view" }, { name: "/evaluate-recode-view", args: "ACT" }],
    ],
    [
      "a report opened from a chat card, its argument a plain map",
      [MAIN, page("/ask-list-view"), page("/report_detail_view", { flag: "week", start: "2026-12-14", end: "2026-12-20", His: true })],
      [{ name: "/ask-list-view" }, { name: "/report_detail_view", args: { flag: "week", start: "2026-12-14", end: "2026-12-20", His: true } }],
    ],
    ["a web page by its address", [MAIN, page("/set-view"), page("/web-view", "http://127.0.0.1/zuv/agreement.html")], [{ name: "/set-view" }, { name: "/web-view", args: "http://127.0.0.1/zuv/agreement.html" }]],
    ["a list argument of plain values", [MAIN, page("/notice_list_view", ["通知", 2, null, false])], [{ name: "/notice_list_view", args: ["通知", 2, null, false] }]],
    ["the recording page: the stack stops below it", [MAIN, page("/ausclut-analyze"), page("/auscult_view")], [{ name: "/ausclut-analyze" }]],
    ["nothing above a page that does not reopen comes back", [MAIN, page("/auscult_view"), page("/result_text_view", "wheeze")], []],
    ["the result of a recording run", [MAIN, page("/auscult_result", { id: 9, GroupID: 4, type: "lis" })], []],
    ["a stored record, opened from the analysis page", [MAIN, page("/ausclut-analyze"), page("/auscult_result-show", { id: 9, type: "hisI" })], [{ name: "/ausclut-analyze" }, { name: "/auscult_result-show", args: { id: 9, type: "hisI" } }]],
    ["the position page of a run", [MAIN, page("/select-station-view", "Ar")], []],
    ["a device page opened from the device tab", [MAIN, page("/mirebo_device_view")], [{ name: "/mirebo_device_view" }]],
    ["a device page right after its binding", [MAIN, page("/device_tolvana_view", "tolvanaID")], []],
    ["the recorder's page right after its binding", [MAIN, page("/mr_device_view", "bind")], []],
    ["the ESP32 board's provisioning", [MAIN, page("/device_esp32_view")], []],
    ["a firmware transfer", [MAIN, page("/mirebo_device_view"), page("/mirebohardup_view", { Version: "1.2.0", UpdateFlag: 1 })], [{ name: "/mirebo_device_view" }]],
    ["a device search", [MAIN, page("/search_dervice", "sm")], []],
    ["the report history, whose pick the report below waits for", [MAIN, page("/report_detail_view", { flag: "week", start: "2026-12-14", end: "2026-12-20" }), page("/history_report_view", "week")], [{ name: "/report_detail_view", args: { flag: "week", start: "2026-12-14", end: "2026-12-20" } }]],
    ["the plan history, whose tapped day the plan page waits for", [MAIN, page("/move-plan-view"), page("/move-caledar-view", { start: "2026-09-19", join: "2026-09-19", today: "2026-12-27" })], [{ name: "/move-plan-view" }]],
    ["the device change, whose choice the device tab waits for", [MAIN, page("/change_device")], []],
    ["the app download", [MAIN, page("/set-view"), page("/download-view", { Version: "9.8.7" })], [{ name: "/set-view" }]],
    ["the camera's scan", [MAIN, page("/qr_code")], []],
    ["the SMS code of a phone binding", [MAIN, page("/account_manage_view"), page("/bind_phone", -1), page("/bind_code_log")], [{ name: "/account_manage_view" }, { name: "/bind_phone", args: -1 }]],
    ["an argument holding a function", [MAIN, page("/web-view", { onClose: () => undefined })], []],
    ["an argument that is a class instance", [MAIN, page("/report_detail_view", new Period("2026-12-14"))], []],
    ["a date", [MAIN, page("/follow-detail-view", new Date(0))], []],
    ["a number JSON cannot carry", [MAIN, page("/follow-detail-view", Number.NaN)], []],
    ["a map that holds itself", [MAIN, page("/follow-detail-view", cyclic)], []],
    ["a list holding undefined", [MAIN, page("/notice_list_view", [1, undefined])], []],
    ["a map member left undefined reads as absent", [MAIN, page("/ausclut-team-view", { id: 4, type: undefined })], [{ name: "/ausclut-team-view", args: { id: 4 } }]],
  ])("%s", (_case, stack, pages) => {
    // toEqual ignores undefined properties, so a page without an argument matches whether args is
    // missing or undefined.
    expect(pageStackRecord(stack, 0, 7)).toEqual({ save: { patient: 7, tab: 0, pages } });
  });

  // These rows cover when a record is saved at all. The splash and an empty stack leave the store
  // alone, while the login and first-form pages forget it even with patient 7 still known. Main
  // tabs without a patient forget it too, as there is no one to save the pages for.
  it.each<[string, { name: string; args: unknown }[], number | undefined, ReturnType<typeof pageStackRecord>]>([
    ["the splash: a start under way leaves the stored stack for it", [page("/")], 7, "untouched"],
    ["no page yet", [], 7, "untouched"],
    ["the login after a logout or an expired login forgets it", [page("/signin")], 7, "forget"],
    ["the login's code page", [page("/signin"), page("/input_code_log")], 7, "forget"],
    ["a new account's first form", [page("/improve")], 7, "forget"],
    ["main tabs without a stored patient", [MAIN], undefined, "forget"],
    ["the mine tab", [MAIN], 7, { save: { patient: 7, tab: 2, pages: [] } }],
  ])("%s", (_case, stack, patient, record) => {
    // The tab passed in is taken from the expected record, 2 for the mine tab; rows expecting a
    // plain word pass 0.
    const tab = typeof record === "object" ? record.save.tab : 0;
    expect(pageStackRecord(stack, tab, patient)).toEqual(record);
  });

  it("keeps only a tab the main tabs have", () => {
    // An unknown tab falls back to 0 and does not stop the record from being saved.
    expect(pageStackRecord([MAIN], 5, 7)).toEqual({ save: { patient: 7, tab: 0, pages: [] } });
  });
});

describe("what a start reopens of the stored stack", () => {
  // The cast lets rows hold shapes the types would refuse, such as a tab of "2" or an entry
  // without a name.
  const stored = (value: Record<string, unknown>): JsonMap => value as JsonMap;

  // Stored data may come from another build or patient, so bad input yields a smaller result, not
  // an error. A bad entry ends the list instead of being skipped: "/about-view" is lost behind it.
  // When pages is no list, the stored tab 1 is dropped as well and the result is tab 0.
  it.each<[string, JsonMap | undefined, ReturnType<typeof pagesToReopen>]>([
    ["nothing stored", undefined, { tab: 0, pages: [] }],
    ["the patient's own pages and tab", stored({ patient: 7, tab: 1, pages: [{ name: "/mirebo_device_view" }, { name: "/web-view", args: "http://x/a.html" }] }), { tab: 1, pages: [{ name: "/mirebo_device_view" }, { name: "/web-view", args: "http://x/a.html" }] }],
    ["another patient's pages", stored({ patient: 8, tab: 2, pages: [{ name: "/set-view" }] }), { tab: 0, pages: [] }],
    ["a page an older build kept that no longer reopens ends it", stored({ patient: 7, tab: 0, pages: [{ name: "/set-view" }, { name: "/auscult_view" }, { name: "/about-view" }] }), { tab: 0, pages: [{ name: "/set-view" }] }],
    ["an entry without a name ends it", stored({ patient: 7, tab: 0, pages: [{ name: "/set-view" }, { args: 3 }, { name: "/about-view" }] }), { tab: 0, pages: [{ name: "/set-view" }] }],
    ["pages that are no list", stored({ patient: 7, tab: 1, pages: "/set-view" }), { tab: 0, pages: [] }],
    ["a tab the main tabs do not have", stored({ patient: 7, tab: "2", pages: [] }), { tab: 0, pages: [] }],
  ])("%s", (_case, value, expected) => {
    // The rows are all read as patient 7, so only the one stored for patient 8 tests the ownership
    // check.
    expect(pagesToReopen(value, 7)).toEqual(expected);
  });
});
