import { platform } from "..";
import { NativeLocationService } from "./native";
import type { LocationServicePort } from "./port";
import { SimLocationService } from "./sim";
import { WebLocationService } from "./web";

let installed: LocationServicePort | null = null;

/** The location-service facility that fits the installed platform, picked once. */
export function locationService(): LocationServicePort {
  if (!installed) {
    const kind = platform().kind;
    installed = kind === "native" ? new NativeLocationService() : kind === "web" ? new WebLocationService() : new SimLocationService();
  }
  return installed;
}

/** Puts one in place before anything reads it (tests). */
export function installLocationService(next: LocationServicePort): void {
  installed = next;
}
