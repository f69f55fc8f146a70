import { navigator } from "../../framework/navigator";
import { overlay } from "../../framework/overlay";
import { DeviceKind } from "../../foundation/log/deviceKind";
import { isTakenOverByLogin } from "../../foundation/net/ApiResult";
import type { DeviceController } from "../../ble/DeviceController";
import { LocalStore } from "../../foundation/store/LocalStore";
import { goBack } from "../../foundation/ui/goBack";
import { imageAsset } from "../../foundation/ui/imageAsset";
import "./recorderBindingDialog.css";
import { Picture } from "../../foundation/ui/Picture";

let open: { close: () => void } | null = null;

function recorderModel(): string {
  const model = LocalStore.read("mrModel");
  return typeof model === "string" && model !== "" && model !== "null" ? model : "QX-KR7-30";
}

/**
 * Asks the patient to confirm the recorder whose LED blinks before it is bound. "关闭" lets the
 * recorder go; "开始绑定" binds it and opens its page in the search page's place.
 */
export function showRecorderBindingDialog(dc: DeviceController): void {
  if (open) return;
  const close = (): void => {
    handle.close();
    open = null;
  };
  const dismiss = async (): Promise<void> => {
    await dc.setRecorderFinding(false);
    const mac = dc.home.recorderMac;
    await dc
      .requireConnector()
      .disconnect(mac, { kind: "mr" })
      .catch(() => undefined);
    dc.update(() => {
      dc.recorderState = 0;
      dc.home.recorderMac = "";
    });
    close();
  };
  const bind = async (): Promise<void> => {
    dc.log("点击绑定设备", DeviceKind.recorder);
    const result = await dc.bindRecorder(dc.home.recorderMac, recorderModel());
    if (result !== 0) {
      if (!isTakenOverByLogin(result)) overlay.toast("绑定失败");
      return;
    }
    await dc.setRecorderFinding(false);
    dc.recorderBinding = false;
    close();
    goBack();
    void navigator.off("/mr_device_view", "bind");
  };
  const handle = overlay.dialog({
    "aria-label": "设备LED灯闪烁",
    closeOnMaskClick: false,
    className: "recorder-binding-dialog",
    bodyClassName: "recorder-binding",
    content: (
      <div className="recorder-binding__body" data-testid="recorder-binding">
        <div className="recorder-binding__panel">
          <Picture src={imageAsset("mr_connect", "gif")} alt="" />
        </div>
        <div className="recorder-binding__caption">设备LED灯闪烁</div>
        <div className="recorder-binding__buttons">
          <button type="button" className="recorder-binding__close" onClick={() => void dismiss()}>
            关闭
          </button>
          <button type="button" className="recorder-binding__bind" onClick={() => void bind()}>
            开始绑定
          </button>
        </div>
      </div>
    ),
  });
  open = handle;
}
