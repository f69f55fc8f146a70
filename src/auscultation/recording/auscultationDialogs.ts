import { navigator } from "../../app/framework/navigator";
import { overlay } from "../../app/framework/overlay";
import type { DeviceController } from "../../ble/DeviceController";

export const POSITIONS_ROUTE = "/select-station-view";
export const AUSCULTATION_ROUTE = "/auscult_view";

export const DISCONNECTED_MESSAGE = "哮鸣音检测仪连接断开，请连接设备！";

/** Kinds of the abort dialog: 5 the link is gone, 1 interference (too many missing blocks), others too short. */
export function abortText(kind: number): string {
  if (kind === 5) return DISCONNECTED_MESSAGE;
  if (kind === 1) return "本次评估存在干扰，将不做保存，请重新评估。";
  return "当前录制少于10秒不做保存，重新评估";
}

function reconnectStethoscope(dc: DeviceController): void {
  overlay.showLoading("连接中...");
  void dc.connectDevice({ type: "angin" });
}

/** A recording that cannot be kept: one button back to the chest positions. */
export function showAuscultationAbortDialog(dc: DeviceController, kind = 1): void {
  const handle = overlay.dialog({
    title: "提示",
    content: abortText(kind),
    actions: [
      {
        key: "ok",
        text: kind === 1 ? "知道了" : " 重新听诊",
        onClick: () => {
          if (kind === 5) reconnectStethoscope(dc);
          else dc.resetRecording();
          handle.close();
          void navigator.off(POSITIONS_ROUTE);
        },
      },
    ],
  });
}

/** The wheeze detector's link was lost while an auscultation page is open. */
export function showStethoscopeDisconnectedDialog(dc: DeviceController, message = DISCONNECTED_MESSAGE): void {
  const handle = overlay.dialog({
    title: "提示",
    content: message,
    actions: [
      [
        {
          key: "leave",
          text: "退出听诊",
          onClick: () => {
            dc.resetRecording();
            dc.disconnectedDialog.release(handle);
            handle.close();
            navigator.back();
          },
        },
        {
          key: "reconnect",
          text: "重新连接",
          onClick: () => {
            dc.reconnectingForAuscultation = true;
            reconnectStethoscope(dc);
            dc.after(3000, () => {
              if (!dc.reconnectingForAuscultation) return;
              overlay.hideLoading();
              overlay.toast("连接失败，请重试！");
            });
          },
        },
      ],
    ],
  });
  dc.disconnectedDialog.hold(handle);
}
