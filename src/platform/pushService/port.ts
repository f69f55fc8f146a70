/** The push-notification service: the token that identifies this handset to it. */
export interface PushServicePort {
  /** The device token, or null while the service has none yet. */
  deviceToken(): Promise<string | null>;
}
