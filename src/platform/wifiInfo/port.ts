/** The Wi-Fi network the phone is on; either answer is null when the system gives none. */
export interface WifiInfoPort {
  /** The network's frequency in MHz. */
  frequency(): Promise<number | null>;
  ssid(): Promise<string | null>;
}
