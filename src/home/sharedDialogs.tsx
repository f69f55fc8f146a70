import { navigator } from "../framework/navigator";
import { overlay } from "../framework/overlay";
import { platform } from "../platform";
import type { AccountClosingChoices, BluetoothOffChoices, DialogHandle, PermissionDialogs } from "./HomePresenter";
import "./sharedDialogs.css";

/** Opening a system page is only a request; its outcome is not looked at. */
function request(run: () => Promise<unknown>): void {
  run().catch(() => undefined);
}

/** The message dialog that sends the patient to the app's page in the system settings. */
export function showOpenSettingsDialog(message: string): void {
  const handle = overlay.dialog({
    systemBack: "close",
    title: "",
    content: <div className="shared-dialog__message">{message}</div>,
    actions: [
      [
        { key: "cancel", text: "取消", onClick: () => handle.close() },
        {
          key: "open",
          text: " 去开启",
          onClick: () => {
            request(() => platform().permissions.openAppSettings());
            handle.close();
          },
        },
      ],
    ],
  });
}

let leaveAuscultationAsked = false;

/** Guards the way out of a breath-sound evaluation whose half-day plan is not yet met. */
export function showLeaveAuscultationDialog(): void {
  // The back icon, the system back and the plan dialogs all ask this; the patient answers it once.
  if (leaveAuscultationAsked) return;
  leaveAuscultationAsked = true;
  const handle = overlay.dialog({
    onClose: () => (leaveAuscultationAsked = false),
    title: <b>提示</b>,
    content: <div className="shared-dialog__message shared-dialog__message--lines">{"当前呼吸音评估计划还未达标\n是否确认退出？"}</div>,
    actions: [
      [
        {
          key: "leave",
          text: "确认退出",
          onClick: () => {
            handle.close();
            navigator.back();
          },
        },
        {
          key: "stay",
          text: "继续评估",
          onClick: () => {
            handle.close();
            if (navigator.current?.name === "/auscult_result") void navigator.off("/select-station-view");
          },
        },
      ],
    ],
  });
}

/** The review-period dialog; a choice that the server refuses leaves it open. */
export function showAccountClosingDialog(choices: AccountClosingChoices): DialogHandle {
  const handle = overlay.dialog({
    systemBack: "close",
    title: "提示",
    content: <div className="shared-dialog__message">您当前在账号注销审核期内，如确认注销选择确认注销后立即注销账号，如无需注销选择取消注销。</div>,
    actions: [
      [
        {
          key: "confirm",
          text: "注销",
          onClick: async () => {
            if (await choices.confirm()) handle.close();
          },
        },
        {
          key: "cancel",
          text: "取消注销",
          onClick: async () => {
            if (await choices.cancel()) handle.close();
          },
        },
      ],
    ],
  });
  return handle;
}

export function showBlePermissionDialog(): void {
  const handle = overlay.dialog({
    title: "提示",
    content: (
      <div className="shared-dialog__message">
        定位和搜索权限是获取蓝牙设备搜索结果的必需权限，连接设备是获取设备名称的需要权限，应用需要先获取定位和搜索以及连接权限，请授权
      </div>
    ),
    actions: [
      {
        key: "grant",
        text: "去授权",
        onClick: () => {
          handle.close();
          request(() => platform().permissions.openAppSettings());
        },
      },
    ],
  });
}

export function showBluetoothOffDialog(choices: BluetoothOffChoices): DialogHandle {
  const handle = overlay.dialog({
    title: "",
    content: <div className="shared-dialog__message">蓝牙未开启，请开启蓝牙</div>,
    actions: [
      [
        {
          key: "cancel",
          text: "取消",
          onClick: () => {
            choices.cancel();
            handle.close();
          },
        },
        {
          key: "enable",
          text: "开启",
          onClick: async () => {
            if (await choices.enable()) handle.close();
          },
        },
      ],
    ],
  });
  return handle;
}

export function showLocationServiceOffDialog(): void {
  const handle = overlay.dialog({
    title: "请开启定位服务",
    content: <div className="shared-dialog__message">蓝牙连接需要使用定位服务，请开启手机定位服务 (或GPS服务)</div>,
    actions: [
      [
        { key: "cancel", text: "取消", onClick: () => handle.close() },
        {
          key: "settings",
          text: "去设置",
          onClick: () => {
            request(() => platform().locationService.openSettings());
            handle.close();
          },
        },
      ],
    ],
  });
}

/** The dialogs of the permission and Bluetooth checks, as this file draws them. */
export const permissionDialogs: PermissionDialogs = {
  showOpenSettings: showOpenSettingsDialog,
  showBlePermission: showBlePermissionDialog,
  showBluetoothOff: showBluetoothOffDialog,
  showLocationServiceOff: showLocationServiceOffDialog,
};
