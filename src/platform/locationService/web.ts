import { unavailable } from "../unavailable";
import type { LocationServicePort } from "./port";

/** A browser has positioning whenever it has the Geolocation API; it has no settings page to open. */
export class WebLocationService implements LocationServicePort {
  async isEnabled(): Promise<boolean> {
    return typeof navigator !== "undefined" && "geolocation" in navigator;
  }

  async openSettings(): Promise<boolean> {
    throw unavailable("opening the location settings", "web");
  }
}
