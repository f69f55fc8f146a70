import { WebAppInstaller } from "./appInstaller/web";
import { WebAudioPlayers } from "./audioPlayer/web";
import { WebBleCentral } from "./ble/web";
import type { FilesPort } from "./files/port";
import { WebLiveSound } from "./liveSound/web";
import type { Platform } from "./Platform";
import { CameraQrScanner } from "./qrScanner/web";

export type WebDevicePorts = Pick<Platform, "bleCentral" | "liveSound" | "qrScanner" | "appInstaller" | "audioPlayers">;

/** The browser's ports of the pages past the first screen, on the storage the first screen made. */
export function webDevicePorts(files: FilesPort): WebDevicePorts {
  const liveSound = new WebLiveSound();
  return {
    bleCentral: new WebBleCentral({ liveSound }),
    liveSound,
    qrScanner: new CameraQrScanner(),
    appInstaller: new WebAppInstaller(),
    audioPlayers: new WebAudioPlayers(files),
  };
}
