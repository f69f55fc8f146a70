import type { AnalyticsPort } from "./analytics/port";
import type { AppInfoPort } from "./appInfo/port";
import type { AppInstallerPort } from "./appInstaller/port";
import type { AudioPlayerFactory } from "./audioPlayer/port";
import type { BleCentralPort } from "./ble/port";
import type { ConnectivityPort } from "./connectivity/port";
import type { DeviceInfoPort } from "./deviceInfo/port";
import type { DfuRunnerPort } from "./dfu/port";
import type { FilesPort } from "./files/port";
import type { HttpPort } from "./http/port";
import type { ImageCropperPort } from "./imageCropper/port";
import type { ImagePickerPort } from "./imagePicker/port";
import type { KeyValuePort, ProtectedStorePort } from "./keyValue/port";
import type { LifecyclePort } from "./lifecycle/port";
import type { LiveSoundPort } from "./liveSound/port";
import type { LocationServicePort } from "./locationService/port";
import type { OrientationPort } from "./orientation/port";
import type { PermissionsPort } from "./permissions/port";
import type { PushHelperPort } from "./pushHelper/port";
import type { QrScannerPort } from "./qrScanner/port";
import type { PushServicePort } from "./pushService/port";
import type { StatusBarPort } from "./statusBar/port";
import type { TextScalePort } from "./textScale/port";
import type { TranscoderPort } from "./transcoder/port";
import type { UrlLauncherPort } from "./urlLauncher/port";
import type { VideoPlayerPort } from "./videoPlayer/port";
import type { VideoToolsPort } from "./videoTools/port";
import type { WakeLockPort } from "./wakeLock/port";
import type { WebViewPort } from "./webView/port";
import type { WeChatBridgePort } from "./wechat/port";
import type { WifiInfoPort } from "./wifiInfo/port";

/** Every facility the app takes from the phone or the browser. */
export interface Platform {
  readonly kind: "native" | "web" | "sim";
  readonly keyValue: KeyValuePort;
  readonly protectedStore: ProtectedStorePort;
  readonly files: FilesPort;
  readonly http: HttpPort;
  readonly connectivity: ConnectivityPort;
  readonly deviceInfo: DeviceInfoPort;
  readonly appInfo: AppInfoPort;
  readonly permissions: PermissionsPort;
  readonly pushHelper: PushHelperPort;
  readonly wechat: WeChatBridgePort;
  readonly pushService: PushServicePort;
  readonly orientation: OrientationPort;
  readonly statusBar: StatusBarPort;
  readonly textScale: TextScalePort;
  readonly urlLauncher: UrlLauncherPort;
  readonly lifecycle: LifecyclePort;
  readonly bleCentral: BleCentralPort;
  /** The live chest sound of a recording, switched by the BLE central's mute toggle. */
  readonly liveSound: LiveSoundPort;
  readonly dfuRunner: DfuRunnerPort;
  readonly wakeLock: WakeLockPort;
  readonly webView: WebViewPort;
  readonly qrScanner: QrScannerPort;
  readonly wifiInfo: WifiInfoPort;
  readonly locationService: LocationServicePort;
  readonly appInstaller: AppInstallerPort;
  readonly analytics: AnalyticsPort;
  readonly imagePicker: ImagePickerPort;
  readonly imageCropper: ImageCropperPort;
  readonly transcoder: TranscoderPort;
  readonly audioPlayers: AudioPlayerFactory;
  readonly videoTools: VideoToolsPort;
  readonly videoPlayer: VideoPlayerPort;
}

/** The ports of a platform, without the runtime's name: what a test may put in place one by one. */
export type Ports = Omit<Platform, "kind">;
