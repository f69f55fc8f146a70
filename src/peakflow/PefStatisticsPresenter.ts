/** What the entry sheet is opened with: the day's stored times and the day itself. */
export interface PefEntrySheetProps {
  readonly amTime: string;
  readonly pmTime: string;
  readonly date: string;
}

/** An open entry sheet, which the controller closes after a save. */
export interface OpenEntrySheet {
  close(): void;
}

/** The dialogs and sheets of the peak flow statistics, implemented beside the views. */
export interface PefStatisticsPresenter {
  /** The result dialog after a save, its variant chosen by the day's conclusion colour. */
  showEntryResult(conclusionColor: string): void;
  openEntrySheet(props: PefEntrySheetProps): OpenEntrySheet;
}
