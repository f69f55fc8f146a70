import { action, makeObservable, observable } from "mobx";

export type HeaderState = "idle" | "completed" | "failed";

/** The pull-down header's end state and the pull-up footer's loading, which the loads set. */
export class StatisticsListRefresh {
  header: HeaderState = "idle";
  footerLoading = false;

  constructor() {
    makeObservable(this, {
      header: observable,
      footerLoading: observable,
      refreshCompleted: action,
      refreshFailed: action,
      loadStarted: action,
      loadComplete: action,
    });
  }

  refreshCompleted(): void {
    this.header = "completed";
  }

  refreshFailed(): void {
    this.header = "failed";
  }

  loadStarted(): void {
    this.footerLoading = true;
  }

  /** The footer goes back to idle. */
  loadComplete(): void {
    this.footerLoading = false;
  }
}
