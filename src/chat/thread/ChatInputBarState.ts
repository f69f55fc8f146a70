import { overlay } from "../../framework/overlay";
import { isTakenOverByLogin } from "../../foundation/net/ApiResult";
import { platform } from "../../platform";
import { ChatAssetPickerConfig } from "../media/ChatAssetPickerConfig";
import type { DoctorChatController } from "./DoctorChatController";

/** What the input bar uses of the home controller: the permission asks and the settings dialog. */
export interface ChatPermissionHelper {
  ensureStoragePermission(): Promise<boolean>;
  ensureMicrophonePermission(): Promise<boolean>;
  ensureCameraPermission(): Promise<boolean>;
  showOpenSettingsDialog(message: string): void;
}

const isRefused = (status: string): boolean => status === "denied" || status === "permanentlyDenied";

/** The settings text when storage is refused before a capture: it names what else the capture still lacks. */
export function shootStorageText(cameraGranted: boolean, microphoneGranted: boolean): string {
  if (!cameraGranted && !microphoneGranted) return "拍摄需要相机/麦克风和选择照片权限";
  if (!cameraGranted) return "拍摄需要相机和选择照片权限";
  if (!microphoneGranted) return "拍摄需要麦克风和选择照片权限";
  return "需要选择照片权限";
}

/** The input bar's actions: send, the extra panel, and the panel's picture and capture tiles behind their permissions. */
export class ChatInputBarState {
  constructor(
    readonly controller: DoctorChatController,
    private readonly home: ChatPermissionHelper,
  ) {}

  /**
   * Sends the text as typed; the field empties at once. When the message could not be posted
   * the text comes back into a field still empty, and the patient is told unless the
   * expired-login dialog took the reply.
   */
  async onSend(): Promise<void> {
    const text = this.controller.textController.text;
    if (text.trim() === "") {
      overlay.toast("请输入");
      return;
    }
    this.controller.textController.edit("");
    const posted = await this.controller.sendMessage("text", text);
    if (posted === true || this.controller.isClosed) return;
    if (this.controller.textController.text === "") {
      this.controller.textController.edit(text);
      this.controller.textController.placeCursor(this.controller.textController.text.length);
    }
    if (!isTakenOverByLogin(posted)) overlay.toast("发送失败，请重试");
  }

  onPlus(): void {
    this.controller.toggleExtraPanel();
  }

  async onPictureButton(): Promise<void> {
    if (await this.home.ensureStoragePermission()) {
      await this.controller.sendFromAlbum(new ChatAssetPickerConfig());
      return;
    }
    if ((await platform().permissions.status("storage")) === "denied") this.home.showOpenSettingsDialog("选择图片需要本地存储权限");
  }

  async onShootButton(): Promise<void> {
    const permissions = platform().permissions;
    if (!(await this.home.ensureStoragePermission())) {
      if ((await permissions.status("storage")) !== "denied") return;
      const [camera, microphone] = await Promise.all([permissions.status("camera"), permissions.status("microphone")]);
      this.home.showOpenSettingsDialog(shootStorageText(camera === "granted", microphone === "granted"));
      return;
    }
    if (!(await this.home.ensureMicrophonePermission())) {
      const [camera, microphone] = await Promise.all([permissions.status("camera"), permissions.status("microphone")]);
      if (camera === "denied" && microphone === "denied") this.home.showOpenSettingsDialog("拍摄需要相机和麦克风权限");
      else if (isRefused(microphone)) this.home.showOpenSettingsDialog("拍摄需要麦克风权限");
      return;
    }
    if (await this.home.ensureCameraPermission()) {
      await this.controller.sendFromCamera();
      return;
    }
    if (isRefused(await permissions.status("camera"))) this.home.showOpenSettingsDialog("拍摄需要获取相机权限");
  }
}
