/** What the start-up shows over the splash page. */
export interface StartupPresenter {
  /** The privacy consent sheet; resolves once the patient agreed (refusing closes the app). */
  askPrivacyConsent(): Promise<void>;
  /** The dialog of a failed init load; its button runs `retry`. */
  showInitRetry(retry: () => void): void;
}
