import { join } from "node:path";
import { silentStream } from "./EventHub";
import { WebAppInfo } from "./appInfo/web";
import { SimBleCentral } from "./ble/sim";
import { NodeFiles } from "./files/node";
import { NodeHttp } from "./http/node";
import { FileKeyValue, FileProtectedStore } from "./keyValue/node";
import type { LifecyclePort } from "./lifecycle/port";
import { SimLiveSound } from "./liveSound/sim";
import { SimAudioPlayers } from "./audioPlayer/sim";
import { SimPushService } from "./pushService/sim";
import { SimTranscoder } from "./transcoder/sim";
import { WebVideoPlayer } from "./videoPlayer/web";
import { SimVideoTools } from "./videoTools/sim";
import type { SimPlatform } from "./simPlatform";
import { simulatedPhone } from "./simulatedPhone";

/**
 * A simulated handset whose storage is real files under `dir`: what unit tests run against. Its
 * BLE central hosts no device; a test brings the peripherals it needs.
 */
export function nodePlatform(dir: string): SimPlatform & { lifecycle: LifecyclePort & { exits: number }; liveSound: SimLiveSound } {
  const lifecycle = {
    states: silentStream,
    backPresses: silentStream,
    exits: 0,
    async exit(): Promise<void> {
      lifecycle.exits++;
    },
  };
  const files = new NodeFiles(join(dir, "files"));
  const liveSound = new SimLiveSound();
  return {
    ...simulatedPhone(),
    kind: "sim",
    keyValue: new FileKeyValue(join(dir, "prefs.json")),
    protectedStore: new FileProtectedStore(join(dir, "protected.json")),
    files,
    // Node's own HTTP even where a test puts a DOM in place, whose XMLHttpRequest would apply a
    // browser's cookie rules to the app's own jar.
    http: new NodeHttp(),
    appInfo: new WebAppInfo(),
    pushService: new SimPushService("sim-device-token-0001", 0),
    orientation: { lockPortrait: async () => undefined, setPreferred: async () => undefined },
    statusBar: { setTransparent: async () => undefined },
    textScale: { fixAtOne: async () => undefined },
    lifecycle,
    bleCentral: new SimBleCentral([], { liveSound }),
    liveSound,
    transcoder: new SimTranscoder(files),
    audioPlayers: new SimAudioPlayers(files, { tickMs: 50 }),
    videoTools: new SimVideoTools(files),
    videoPlayer: new WebVideoPlayer(files),
  };
}
