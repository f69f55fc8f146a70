import { action, makeObservable, observable, when } from "mobx";

export type RefreshHeaderState = "idle" | "refreshing" | "completed" | "failed";
export type LoadFooterState = "idle" | "loading";

/** The pull-to-refresh header and load-more footer of the statistics page, driven by the loads. */
export class PefRefreshController {
  header: RefreshHeaderState = "idle";
  footer: LoadFooterState = "idle";

  constructor() {
    makeObservable(this, {
      header: observable,
      footer: observable,
      refreshStarted: action,
      refreshCompleted: action,
      refreshFailed: action,
      loadStarted: action,
      loadComplete: action,
    });
  }

  refreshStarted(): void {
    this.header = "refreshing";
  }

  refreshCompleted(): void {
    this.header = "completed";
  }

  refreshFailed(): void {
    this.header = "failed";
  }

  loadStarted(): void {
    this.footer = "loading";
  }

  /** The footer back to idle. */
  loadComplete(): void {
    this.footer = "idle";
  }

  /** Settles when a refresh started now has been marked completed or failed. */
  settled(): Promise<void> {
    return when(() => this.header !== "refreshing");
  }
}
