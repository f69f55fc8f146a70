import { platform } from "..";
import { NativeAppInstaller } from "./native";
import type { AppInstallerPort } from "./port";
import { SimAppInstaller } from "./sim";
import { WebAppInstaller } from "./web";

let installed: AppInstallerPort | null = null;

/** The APK download-and-install service that fits the installed platform, made once. */
export function appInstaller(): AppInstallerPort {
  if (!installed) {
    const kind = platform().kind;
    installed = kind === "native" ? new NativeAppInstaller() : kind === "web" ? new WebAppInstaller() : new SimAppInstaller();
  }
  return installed;
}

/** Puts one in place before anything reads it (tests). */
export function installAppInstaller(next: AppInstallerPort): void {
  installed = next;
}
