import { overlay } from "../../framework/overlay";
import { isTakenOverByLogin } from "../../foundation/net/ApiResult";
import type { UnbindResult } from "../peakflow/PeakFlowMeterDeviceController";
import "./devicePage.css";

export const UNBIND_FAILED_TEXT = "解绑失败，请稍后重试";

/**
 * The device pages' "解除绑定" question. `unbind` answers whether the server dropped the
 * binding: then the dialog closes and `done` runs; a refusal is said and the dialog stays, and
 * one whose reply the expired-login dialog took is left to that dialog.
 * A tap beside the dialog closes it unless `closeOnMaskClick` is false.
 */
export function openUnbindDialog(unbind: () => Promise<UnbindResult>, done: () => void, { closeOnMaskClick = true }: { closeOnMaskClick?: boolean } = {}): void {
  let busy = false;
  const confirm = async (): Promise<void> => {
    if (busy) return;
    busy = true;
    try {
      const result = await unbind();
      if (result === 0) {
        handle.close();
        done();
      } else if (!isTakenOverByLogin(result)) {
        overlay.toast(UNBIND_FAILED_TEXT);
      }
    } finally {
      busy = false;
    }
  };
  const handle = overlay.dialog({
    "aria-label": "解除绑定",
    closeOnMaskClick,
    content: (
      <div className="device-dialog">
        <h2 className="device-dialog__title">解除绑定</h2>
        <p className="device-dialog__message">{"您确定要解除该设备的绑定吗？\n解除绑定不会删除历史数据"}</p>
        <div className="device-dialog__buttons">
          <button type="button" className="device-dialog__cancel" onClick={() => handle.close()}>
            取消
          </button>
          <button type="button" className="device-dialog__confirm" onClick={() => void confirm()}>
            解绑
          </button>
        </div>
      </div>
    ),
    actions: [],
  });
}
