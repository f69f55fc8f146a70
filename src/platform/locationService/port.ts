/** The phone's location service (GPS and network positioning), apart from the app's permission. */
export interface LocationServicePort {
  /** Whether the location service is switched on. */
  isEnabled(): Promise<boolean>;
  /** Opens the system's location settings; resolves true when they opened. */
  openSettings(): Promise<boolean>;
}
