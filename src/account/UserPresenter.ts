/** What the patient controller shows by itself. */
export interface UserPresenter {
  /** The announcement of a new weekly or monthly report, over the page open now. */
  showReportBox(): void;
}
