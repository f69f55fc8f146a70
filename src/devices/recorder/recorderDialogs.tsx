import { observer } from "mobx-react-lite";
import { navigator } from "../../framework/navigator";
import { overlay } from "../../framework/overlay";
import type { DeviceController } from "../../ble/DeviceController";
import { isTakenOverByLogin } from "../../foundation/net/ApiResult";
import { imageAsset } from "../../foundation/ui/imageAsset";
import type { UnbindResult } from "../peakflow/PeakFlowMeterDeviceController";
import type { RecorderDeviceController } from "./RecorderDeviceController";
import { findButtonCaption, isRecorderReady } from "./recorderPageRules";
import { Picture } from "../../foundation/ui/Picture";

/** The voice, find and initialise actions only go to a connected recorder. */
function requireConnected(device: DeviceController): boolean {
  if (isRecorderReady(device.recorderState)) return true;
  overlay.toast("请先连接设备", { position: "center", durationMs: 2000 });
  return false;
}

/** "语音功能": stays open until the recorder reports its new voice state, which closes it. */
export function openVoiceDialog(device: DeviceController): void {
  if (!requireConnected(device)) return;
  const choose = (wanted: number): void => {
    if (device.recorderVoice === wanted) {
      release();
      return;
    }
    void device.toggleRecorderVoice(device.recorderVoice);
  };
  const handle = overlay.dialog({
    title: "语音功能设置",
    content: "关闭语音功能，除了用药提醒之外的场景，将仅提供指示灯提示，不再进行语音播报提醒",
    closeOnMaskClick: true,
    actions: [[
      { key: "off", text: "关闭", onClick: () => choose(0) },
      { key: "on", text: "开启", onClick: () => choose(1) },
    ]],
    afterClose: () => device.recorderVoiceDialog.release(handle),
  });
  const release = (): void => {
    device.recorderVoiceDialog.release(handle);
    handle.close();
  };
  device.recorderVoiceDialog.hold(handle);
}

const FindDialogBody = observer(function FindDialogBody({ device, close }: { device: DeviceController; close: () => void }) {
  const countdownTap = (): void => {
    if (device.findSecondsLeft < 1 || device.findSecondsLeft === 32) {
      device.update(() => {
        device.findSecondsLeft = 32;
        device.findButtonText = "停止查找";
      });
      device.startFindCountdown();
      void device.setRecorderFinding(true);
      return;
    }
    device.update(() => {
      device.findSecondsLeft = 0;
      device.findButtonText = "重新查找";
    });
    device.findTimer?.();
    device.findTimer = null;
    void device.setRecorderFinding(false);
  };
  const closeTap = (): void => {
    if (device.findSecondsLeft !== 0) void device.setRecorderFinding(false);
    device.update(() => (device.findSecondsLeft = 0));
    close();
  };
  return (
    <div className="recorder-find">
      <Picture className="recorder-find__picture" src={imageAsset("mr_connect", "gif")} alt="" />
      <p className="recorder-find__caption">设备LED灯闪烁</p>
      <div className="recorder-find__buttons">
        <button type="button" className="recorder-find__close" onClick={closeTap}>
          关闭
        </button>
        <button type="button" className="recorder-find__countdown" onClick={countdownTap}>
          {findButtonCaption(device.findButtonText, device.findSecondsLeft)}
        </button>
      </div>
    </div>
  );
});

/** "寻找设备": the recorder signals until the countdown runs out or the patient stops it. */
export function openFindDialog(device: DeviceController): void {
  if (!requireConnected(device)) return;
  device.update(() => {
    device.findSecondsLeft = 32;
    device.findButtonText = "停止查找";
  });
  device.startFindCountdown();
  void device.setRecorderFinding(true);
  const handle = overlay.dialog({
    "aria-label": "设备LED灯闪烁",
    content: <FindDialogBody device={device} close={() => handle.close()} />,
    closeOnMaskClick: false,
    actions: [],
  });
}

/** "设备初始化": clears the recorder and the server's index; the dialog closes on the server's success. */
export function openInitialiseDialog(device: DeviceController, controller: RecorderDeviceController): void {
  if (!requireConnected(device)) return;
  const handle = overlay.dialog({
    title: "提示",
    content: "初始化操作将清空设备所有历史数据远端数据仍然保留，请谨慎操作！",
    closeOnMaskClick: true,
    actions: [[
      { key: "cancel", text: "取消", onClick: () => handle.close() },
      {
        key: "init",
        text: "初始化",
        style: { color: "#FF8A00" },
        onClick: () => {
          void device.initialiseRecorder();
          void controller.resetDevice().then((done) => {
            if (done) handle.close();
          });
        },
      },
    ]],
  });
}

export const UNBIND_FAILED_TOAST = "解绑失败，请稍后重试";

/**
 * "解绑设备": only an unbinding the server took disconnects the recorder and forgets it; a refused
 * one is shown as a failure and the binding stays, on the server and on the phone alike.
 */
export function openUnbindDialog(device: DeviceController, controller: RecorderDeviceController): void {
  const { home } = controller;
  const unbind = async (): Promise<void> => {
    let result: UnbindResult;
    try {
      result = await controller.unbind();
    } catch (error) {
      console.error("unbind: ", error);
      overlay.toast(UNBIND_FAILED_TOAST, { position: "center", durationMs: 2000 });
      return;
    }
    if (result !== 0) {
      if (!isTakenOverByLogin(result)) overlay.toast(UNBIND_FAILED_TOAST, { position: "center", durationMs: 2000 });
      handle.close();
      return;
    }
    void device.connector?.disconnect(home.recorderMac, { kind: "mr" });
    device.update(() => {
      device.recorderSyncedAt = "";
      home.recorderMac = "";
      device.recorderState = 0;
      home.recorderDailyDoses = 0;
    });
    handle.close();
    navigator.back();
  };
  const handle = overlay.dialog({
    title: "解除绑定",
    content: (
      <div className="recorder-unbind__message">
        您确定要解除该设备的绑定吗？
        <br />
        解除绑定不会删除历史数据
      </div>
    ),
    closeOnMaskClick: true,
    actions: [[
      { key: "cancel", text: "取消", onClick: () => handle.close() },
      { key: "unbind", text: "解绑", style: { color: "#F5547A" }, onClick: () => void unbind() },
    ]],
  });
}
