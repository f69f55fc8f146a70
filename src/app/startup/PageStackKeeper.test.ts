/*
 * Drives a real Navigator, Registry and LocalStore over a temporary directory to check that
 * PageStackKeeper writes the open pages to storage and rebuilds them from it. Each test builds its
 * routes with setup(), seeds or changes the stack, and reads the result back through
 * onNextStart(), which opens the storage anew. The tests share one handset and the "pageStack"
 * key, which is cleared before each of them, while navigator, registry and tabs are new per
 * setup() call. A test ends with stop(), so its keeper no longer reacts once the next one runs.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { action, makeObservable, observable } from "mobx";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Controller } from "../../framework/Controller";
import { Navigator } from "../../framework/navigator";
import { Registry } from "../../framework/registry";
import type { RouteDef } from "../../framework/routeTypes";
import { KeyValueBox } from "../../foundation/store/KeyValueBox";
import { LocalStore } from "../../foundation/store/LocalStore";
import { installPlatform } from "../../platform";
import { nodePlatform } from "../../platform/nodePlatform";
import type { JsonMap } from "../../foundation/store/storeKeys";
import type { MainTab } from "./pageStack";
import { PageStackKeeper, type MainTabChoice } from "./PageStackKeeper";

const dir = mkdtempSync(join(tmpdir(), "page-stack-"));
const handset = nodePlatform(dir);

class Tabs implements MainTabChoice {
  currentIndex: MainTab = 0;
  constructor() {
    // The keeper's reaction reads currentIndex, so it has to be observable: otherwise a tab choice
    // alone would not reach the store until the stack changed too.
    makeObservable(this, { currentIndex: observable, selectTab: action });
  }
  selectTab(index: MainTab): void {
    this.currentIndex = index;
  }
}

/**
 * A stack of test pages whose controllers note, when they start after their first frame, which
 * page is on top; two of them come as a group whose code loads at their first opening.
 */
function setup(patient: number | undefined = 7, { groupFetched = true } = {}) {
  const registry = new Registry();
  const nav = new Navigator(registry);
  const tabs = new Tabs();
  const onTopAtStart: string[] = [];
  const built: unknown[] = [];
  const page = (name: string): RouteDef => {
    // Made anew on each call of page(), so each route registers its controller under a class of
    // its own.
    const Seen = class extends Controller {
      override onReady(): void {
        // nav.current is read when the controller starts, not when the page is built, so a page
        // opened too early above it would show up as a wrong name.
        onTopAtStart.push(`${name} saw ${nav.current?.name ?? "nothing"}`);
      }
    };
    return {
      name,
      page: (args) => {
        registry.put(Seen, () => new Seen());
        built.push(args);
        return name;
      },
    };
  };
  nav.configure([
    page("/"),
    page("/signin"),
    page("/main_tabsview"),
    page("/set-view"),
    {
      names: ["/web-view", "/about-view"],
      // The rejection reaches the keeper through navigator.ready(), which is how a reopening meets
      // code that cannot be fetched.
      load: async () => {
        if (!groupFetched) throw new Error("chunk not fetched");
        return [page("/about-view"), page("/web-view")];
      },
    },
    page("/ausclut-analyze"),
    page("/auscult_view"),
    {
      name: "/follow-detail-view",
      page: () => {
        throw new Error("no plan of that id");
      },
    },
  ]);
  // The tabs exist for the keeper only while the main tabs are on the stack; without them it
  // records tab 0.
  const keeper = new PageStackKeeper(
    nav,
    () => (nav.stack.some((entry) => entry.name === "/main_tabsview") ? tabs : undefined),
    () => patient,
  );
  const stop = keeper.keep();
  return { nav, tabs, keeper, stop, onTopAtStart, built, names: () => nav.stack.map((entry) => entry.name) };
}

/** The stored stack as the next start of the app reads it from the handset's storage. */
async function onNextStart(): Promise<unknown> {
  // Waits for pending writes, then opens a second box over the same stores, so the answer comes
  // from storage and not from the box LocalStore already holds.
  await LocalStore.persisted();
  return (await KeyValueBox.open(handset.keyValue, handset.protectedStore)).read("pageStack");
}

beforeAll(async () => {
  installPlatform(handset);
  await LocalStore.box();
});

afterAll(() => rmSync(dir, { recursive: true, force: true }));

beforeEach(() => LocalStore.remove("pageStack"));

describe("the kept page stack", () => {
  it("follows every opening, closing and tab choice, leaves the stored one alone on the splash, and is forgotten at the login", async () => {
    const { nav, tabs, stop } = setup();
    const earlier = { patient: 7, tab: 1, pages: [{ name: "/set-view" }] };
    LocalStore.write("pageStack", earlier);
    // With only the splash on the stack the record is "untouched", so the earlier stack with tab 1
    // must survive.
    void nav.offAll("/");
    expect(await onNextStart()).toEqual(earlier);

    void nav.off("/main_tabsview");
    tabs.selectTab(2);
    void nav.to("/set-view");
    // The undefined title is missing from the expected record below, because only members with a
    // value are kept.
    void nav.to("/web-view", { address: "http://x/agreement.html", title: undefined });
    // That page's code comes with its first opening.
    await vi.waitFor(async () =>
      expect(await onNextStart()).toEqual({
        patient: 7,
        tab: 2,
        pages: [{ name: "/set-view" }, { name: "/web-view", args: { address: "http://x/agreement.html" } }],
      }),
    );

    void nav.to("/ausclut-analyze");
    // The recording page is not kept, so the stored list still ends at "/ausclut-analyze" although
    // four pages are open above the main tabs.
    void nav.to("/auscult_view");
    expect(await onNextStart()).toMatchObject({ pages: [{ name: "/set-view" }, { name: "/web-view" }, { name: "/ausclut-analyze" }] });

    // Three steps back close "/auscult_view", "/ausclut-analyze" and "/web-view", which leaves
    // "/set-view" as the one stored page.
    nav.back();
    nav.back();
    nav.back();
    expect(await onNextStart()).toEqual({ patient: 7, tab: 2, pages: [{ name: "/set-view" }] });

    void nav.offAll("/signin");
    expect(await onNextStart()).toBeUndefined();
    stop();
  });

  it("reopens the main tabs with their tab and the pages above them one after the other, each on top when its controllers start", async () => {
    LocalStore.write("pageStack", {
      patient: 7,
      tab: 1,
      pages: [{ name: "/set-view" }, { name: "/web-view", args: { address: "http://x/a.html" } }, { name: "/about-view" }],
    });
    const { nav, tabs, keeper, stop, onTopAtStart, built, names } = setup();
    void nav.offAll("/");
    // The callback replaces the splash with the main tabs, as the start-up does; the keeper then
    // selects tab 1 and opens the three pages in stored order.
    await keeper.reopen(7, () => void nav.off("/main_tabsview"));
    expect(names()).toEqual(["/main_tabsview", "/set-view", "/web-view", "/about-view"]);
    expect(tabs.currentIndex).toBe(1);
    // The last page's controller may start after reopen() has resolved, since the keeper waits for
    // a page to settle only before opening the next one.
    await vi.waitFor(() =>
      expect(onTopAtStart).toEqual(["/main_tabsview saw /main_tabsview", "/set-view saw /set-view", "/web-view saw /web-view", "/about-view saw /about-view"]),
    );
    // The page gets a copy it may change, not the frozen stored value.
    const webArgs = built.find((args) => typeof args === "object" && args !== null);
    expect(Object.isFrozen(webArgs)).toBe(false);
    nav.back();
    expect(names()).toEqual(["/main_tabsview", "/set-view", "/web-view"]);
    expect(await onNextStart()).toEqual({ patient: 7, tab: 1, pages: [{ name: "/set-view" }, { name: "/web-view", args: { address: "http://x/a.html" } }] });
    stop();
  });

  // Each row gives the stored pages, the stack expected afterwards and whether the grouped code
  // can be fetched. The failures take different paths: the first throws while the page is built,
  // the second gets false from ready(), the third a rejection. In each row the last page could
  // open by itself, yet it must stay closed, because a page never comes back without the one below
  // it.
  it.each<[string, JsonMap[], string[], boolean]>([
    [
      "a page that cannot be built from its argument",
      [{ name: "/set-view" }, { name: "/follow-detail-view", args: 12 }, { name: "/about-view" }],
      ["/main_tabsview", "/set-view"],
      true,
    ],
    ["a route this build no longer has", [{ name: "/set-view" }, { name: "/old-page" }, { name: "/about-view" }], ["/main_tabsview", "/set-view"], true],
    ["a route whose code did not come", [{ name: "/set-view" }, { name: "/web-view" }, { name: "/ausclut-analyze" }], ["/main_tabsview", "/set-view"], false],
  ])("stops right below %s, and keeps what came back", async (_case, pages, opened, groupFetched) => {
    LocalStore.write("pageStack", { patient: 7, tab: 0, pages });
    const { nav, keeper, stop, names } = setup(7, { groupFetched });
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    void nav.offAll("/");
    await keeper.reopen(7, () => void nav.off("/main_tabsview"));
    warn.mockRestore();
    expect(names()).toEqual(opened);
    // The shortened stack replaces the stored one when reopening ends; slice(1) drops the main
    // tabs, which are implied and not listed among the pages.
    expect(await onNextStart()).toEqual({ patient: 7, tab: 0, pages: opened.slice(1).map((name) => ({ name })) });
    stop();
  });

  it("opens only the main tabs for another patient than the one whose pages were kept, and keeps that patient's stack from then on", async () => {
    LocalStore.write("pageStack", { patient: 7, tab: 2, pages: [{ name: "/set-view" }] });
    const { nav, tabs, keeper, stop, names } = setup(8);
    void nav.offAll("/");
    await keeper.reopen(8, () => void nav.off("/main_tabsview"));
    expect(names()).toEqual(["/main_tabsview"]);
    expect(tabs.currentIndex).toBe(0);
    // Reopening ends with a store of the current record, so patient 8's empty stack overwrites
    // patient 7's even though no page was opened.
    expect(await onNextStart()).toEqual({ patient: 8, tab: 0, pages: [] });
    stop();
  });

  it("leaves the pages the patient opens while it reopens, and brings back nothing more", async () => {
    LocalStore.write("pageStack", { patient: 7, tab: 0, pages: [{ name: "/set-view" }, { name: "/about-view" }] });
    const { nav, keeper, stop, names } = setup();
    void nav.offAll("/");
    // Not awaited on purpose: reopen() has opened the main tabs by the time it returns its
    // promise, and is waiting for them to settle. The page opened next changes the top entry's
    // key, so the keeper stops before "/set-view".
    const reopened = keeper.reopen(7, () => void nav.off("/main_tabsview"));
    void nav.to("/ausclut-analyze");
    await reopened;
    expect(names()).toEqual(["/main_tabsview", "/ausclut-analyze"]);
    expect(await onNextStart()).toEqual({ patient: 7, tab: 0, pages: [{ name: "/ausclut-analyze" }] });
    stop();
  });
});
