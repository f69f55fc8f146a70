/** A dialog that its owner may close before the patient does. */
export interface DialogHandle {
  close(): void;
}

export interface AccountClosingChoices {
  confirm: () => Promise<boolean>;
  cancel: () => Promise<boolean>;
}

export interface BluetoothOffChoices {
  cancel: () => void;
  /** Resolves true when the dialog may close at once (Bluetooth is already on). */
  enable: () => Promise<boolean>;
}

/** The dialogs of the permission and Bluetooth checks. */
export interface PermissionDialogs {
  /** Sends the patient to the app's page in the system settings. */
  showOpenSettings(message: string): void;
  showBlePermission(): void;
  showBluetoothOff(choices: BluetoothOffChoices): DialogHandle;
  showLocationServiceOff(): void;
}

/** Every dialog the home controller opens; the plan's progress dialogs are handed the home controller they show. */
export interface HomePresenter<Home> extends PermissionDialogs {
  /** Guards the way out of a breath-sound evaluation whose half-day plan is not yet met. */
  showLeaveAuscultation(): void;
  /** The review-period dialog; a choice that the server refuses leaves it open. */
  showAccountClosing(choices: AccountClosingChoices): DialogHandle;
  /** "PEF评估结果" of the day's plan. */
  showPeakFlowPlanProgress(home: Home): void;
  /** The breath-sound progress of the day's plan. */
  showBreathSoundPlanProgress(home: Home): void;
}
