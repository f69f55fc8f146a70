import { comparer, reaction } from "mobx";
import { afterNextFrame } from "../../framework/afterNextFrame";
import { pageCodeArrived } from "../../framework/lazyPage";
import type { Navigator } from "../../framework/navigator";
import { LocalStore } from "../../foundation/store/LocalStore";
import type { JsonMap } from "../../foundation/store/storeKeys";
import { pageStackRecord, pagesToReopen, type MainTab, type PageStackRecord, type SavedPage } from "./pageStack";

/** The main tabs' choice of tab, while the main tabs are open. */
export interface MainTabChoice {
  readonly currentIndex: number;
  selectTab(index: MainTab): void;
}

/** What the start-up asks of the keeper once the init data has come. */
export interface PageStackReopening {
  /** Opens the main tabs with `openMainTabs`, then the stored pages of `patient` above them. */
  reopen(patient: number, openMainTabs: () => void): Promise<void>;
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) => afterNextFrame(resolve));
}

/**
 * A page is settled once its controllers have run their first-frame work and its code is there:
 * many of them take the page on top as their own at that moment, so the next page waits for it.
 */
async function pageSettled(): Promise<void> {
  await nextFrame();
  await pageCodeArrived();
  await nextFrame();
}

/**
 * Keeps the signed-in patient's page stack in the store as pages open and close (what of it is
 * kept is the rule of `pageStackRecord`), and reopens it at the next start.
 */
export class PageStackKeeper implements PageStackReopening {
  private reopening = false;

  constructor(
    private readonly navigator: Navigator,
    private readonly mainTabs: () => MainTabChoice | undefined,
    private readonly patient: () => number | undefined,
  ) {}

  /** From now on, every change of the stack or of the main tab reaches the store; the result stops that. */
  keep(): () => void {
    return reaction(
      () => this.record(),
      (record) => {
        // The stack being rebuilt is a part of the stored one, which stays until it is whole again.
        if (!this.reopening) store(record);
      },
      { equals: comparer.structural },
    );
  }

  async reopen(patient: number, openMainTabs: () => void): Promise<void> {
    const { tab, pages } = pagesToReopen(LocalStore.read("pageStack"), patient);
    this.reopening = true;
    try {
      openMainTabs();
      if (tab !== 0) this.mainTabs()?.selectTab(tab);
      for (const page of pages) {
        const below = this.navigator.current?.key;
        await pageSettled();
        if (!(await this.routeReady(page))) break;
        // The patient has gone on meanwhile: what they opened stays, and nothing more comes back.
        if (below === undefined || this.navigator.current?.key !== below) break;
        if (!this.open(page)) break;
      }
    } finally {
      this.reopening = false;
      store(this.record());
    }
  }

  private record(): PageStackRecord {
    return pageStackRecord(this.navigator.stack, this.mainTabs()?.currentIndex ?? 0, this.patient());
  }

  /** Whether the page's route is there to open at once, its code fetched if need be. */
  private async routeReady(page: SavedPage): Promise<boolean> {
    try {
      if (await this.navigator.ready(page.name)) return true;
      console.warn(`the page ${page.name} did not reopen: unknown route ${page.name}`);
    } catch (error) {
      console.warn(`the page ${page.name} did not reopen:`, error);
    }
    return false;
  }

  /** A page whose route is gone or whose page cannot be built from the copy ends the stack below it. */
  private open(page: SavedPage): boolean {
    try {
      // A copy of its own: the stored value is frozen, and a page may change its argument.
      void this.navigator.to(page.name, page.args === undefined ? undefined : structuredClone(page.args));
      return true;
    } catch (error) {
      console.warn(`the page ${page.name} did not reopen:`, error);
      return false;
    }
  }
}

function store(record: PageStackRecord): void {
  if (record === "untouched") return;
  if (record === "forget") {
    LocalStore.remove("pageStack");
    return;
  }
  const { patient, tab, pages } = record.save;
  const kept: JsonMap = { patient, tab, pages: pages.map((page): JsonMap => (page.args === undefined ? { name: page.name } : { name: page.name, args: page.args })) };
  LocalStore.write("pageStack", kept);
}
