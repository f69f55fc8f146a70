import { isJsonMap, type JsonMap, type JsonValue } from "../../foundation/store/storeKeys";

/** The frame every signed-in stack starts from. */
export const MAIN_TABS_ROUTE = "/main_tabsview";

/** One page above the main tabs as a reload reopens it: its route and its argument. */
export interface SavedPage {
  readonly name: string;
  readonly args?: JsonValue;
}

/** Tab indexes of the main tabs: action plan, devices, mine. */
export type MainTab = 0 | 1 | 2;

/** What the store keeps of a signed-in patient's stack. */
export interface SavedPageStack {
  /** The patient whose pages these are ("Patient"."ID" of the init data). */
  readonly patient: number;
  readonly tab: MainTab;
  readonly pages: readonly SavedPage[];
}

/** What a change of the stack does to the stored one. */
export type PageStackRecord = { readonly save: SavedPageStack } | "forget" | "untouched";

/**
 * Which pages a reload reopens.
 *
 * A page comes back when it can be built again from its route argument alone: an argument that
 * is plain data (what JSON keeps: texts, finite numbers, flags, lists and plain maps; no
 * functions, class instances, dates or cycles), so that the page built from the stored copy is
 * the page the patient had. Each page then loads its own data, as when it was first opened;
 * what was typed into a form and not saved is gone. Pages below a page that does not come back
 * are reopened; the stack stops right under it, and nothing above it comes back either (those
 * pages were opened from it).
 *
 * These never come back:
 */
const NEVER_REOPENED = new Set([
  // The ways into an account: they sit only at the root of a stack that is not a patient's.
  "/",
  "/signin",
  "/improve",
  "/input_code_log",
  // The SMS code was sent to the number that the page below holds in memory, not in its argument.
  "/bind_code_log",
  // A recording run: the position page, the countdown, the recording and the run's result hold the
  // connected detector's live state and the half-day's bookkeeping in memory. Reopened, the run
  // would record without a detector set up for it, or count its recording a second time.
  "/select-station-view",
  "/auscult_loading",
  "/auscult_view",
  "/auscult_result",
  // Live sessions that a reload has cut: a scan for a device to bind, the BluFi provisioning of an
  // ESP32 board, the two firmware transfers, the app download, the camera of the QR scan.
  "/search_dervice",
  "/device_esp32_view",
  "/mirebohardup_view",
  "/mrhardup_view",
  "/download-view",
  "/qr_code",
  // Pages whose answer is awaited by the page below them: the report history picks a period for
  // the report beneath, the plan history a day for the plan page, the device change a device for
  // the device tab. After a reload nothing waits for that answer, and a choice made there would
  // be dropped without a word.
  "/history_report_view",
  "/move-caledar-view",
  "/change_device",
  // The frame is the root of every stack and is reopened as that, never above it.
  MAIN_TABS_ROUTE,
]);

/**
 * The device pages come back as the device tab opens them, without an argument. Right after a
 * binding they are opened with a word that starts the first connection (and for the recorder
 * its plan sheet): that moment has passed, and reopening would bind again.
 */
const ONLY_WITHOUT_ARGUMENT = new Set(["/device_tolvana_view", "/mirebo_device_view", "/mr_device_view"]);

/** Whether `value` is what JSON keeps as it is: no function, instance, date, cycle, NaN, or hole. */
export function isPlainData(value: unknown, ancestors: readonly object[] = []): value is JsonValue {
  if (value === null || typeof value === "string" || typeof value === "boolean") return true;
  if (typeof value === "number") return Number.isFinite(value);
  if (typeof value !== "object" || ancestors.includes(value)) return false;
  const inside = [...ancestors, value];
  if (Array.isArray(value)) return value.every((item) => isPlainData(item, inside));
  const prototype: unknown = Object.getPrototypeOf(value);
  if (prototype !== Object.prototype && prototype !== null) return false;
  // A member that holds undefined is left out by JSON and reads the same when absent.
  return Object.values(value).every((member) => member === undefined || isPlainData(member, inside));
}

/** Whether the page of `name`, opened with `args`, can be built again from a stored copy. */
export function reopensFrom(name: string, args: unknown): boolean {
  if (NEVER_REOPENED.has(name)) return false;
  if (args === undefined) return true;
  return !ONLY_WITHOUT_ARGUMENT.has(name) && isPlainData(args);
}

function mainTabOf(value: unknown): MainTab {
  return value === 1 || value === 2 ? value : 0;
}

/** The pages above the main tabs that come back, up to the first that does not. */
function reopenedPrefix(pages: readonly { readonly name: string; readonly args?: unknown }[]): SavedPage[] {
  const kept: SavedPage[] = [];
  for (const { name, args } of pages) {
    if (!reopensFrom(name, args)) break;
    // What JSON keeps of it, which is what the store will hold.
    kept.push(args === undefined ? { name } : { name, args: JSON.parse(JSON.stringify(args)) as JsonValue });
  }
  return kept;
}

/**
 * What the stack on screen makes of the stored one. The splash (a start under way) leaves it for
 * the start to read; the main tabs (a signed-in patient) replace it; any other root (the login
 * after a logout, an expired login or a closed account, or the way into a new account) forgets it.
 */
export function pageStackRecord(stack: readonly { readonly name: string; readonly args: unknown }[], tab: number, patient: number | undefined): PageStackRecord {
  const root = stack[0];
  if (root === undefined || root.name === "/") return "untouched";
  if (root.name !== MAIN_TABS_ROUTE || patient === undefined) return "forget";
  return { save: { patient, tab: mainTabOf(tab), pages: reopenedPrefix(stack.slice(1)) } };
}

/**
 * What a start reopens of the stored stack for `patient`: nothing for another patient's pages;
 * the rule is applied again, for a stack stored by an older build, and a malformed entry ends it.
 */
export function pagesToReopen(stored: JsonMap | undefined, patient: number): { tab: MainTab; pages: SavedPage[] } {
  if (stored === undefined || stored.patient !== patient || !Array.isArray(stored.pages)) return { tab: 0, pages: [] };
  const pages: { name: string; args?: unknown }[] = [];
  for (const page of stored.pages as JsonValue[]) {
    if (!isJsonMap(page) || typeof page.name !== "string") break;
    pages.push({ name: page.name, args: page.args });
  }
  return { tab: mainTabOf(stored.tab), pages: reopenedPrefix(pages) };
}
