/** An open plan sheet: its close, and the promise that settles once it has gone. */
export interface PlanSheet {
  close(): void;
  readonly closed: Promise<unknown>;
}

/** Where the recorder page's controller shows the medication plan form. */
export interface PlanSheetPresenter {
  /** Opens the plan form in a sheet that neither a tap outside nor a drag closes. */
  openPlanSheet(): PlanSheet;
}
