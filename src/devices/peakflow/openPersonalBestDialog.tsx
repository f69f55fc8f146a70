import { observer } from "mobx-react-lite";
import { overlay } from "../../framework/overlay";
import type { PeakFlowMeterDeviceController } from "./PeakFlowMeterDeviceController";
import { acceptsPersonalBest, personalBestInputText } from "./peakFlowPageRules";
import "../page/devicePage.css";

const PersonalBestForm = observer(function PersonalBestForm({ controller, close }: { controller: PeakFlowMeterDeviceController; close: () => void }) {
  const confirm = (): void => {
    if (controller.personalBestInput === "") {
      overlay.toast("请输入个人PEF最佳值");
      return;
    }
    void controller.confirmPersonalBest().then((saved) => {
      if (saved) close();
    });
  };
  return (
    <div className="device-dialog">
      <h2 className="device-dialog__title">修改PEF个人最佳值</h2>
      <div className="device-dialog__input-line">
        <input
          aria-label="PEF个人最佳值"
          inputMode="numeric"
          maxLength={3}
          placeholder="请输入PEF值"
          value={controller.personalBestInput}
          onChange={(event) => controller.setPersonalBestInput(personalBestInputText(event.target.value))}
        />
        <span className="device-dialog__unit">L/min</span>
      </div>
      <button type="button" className="device-dialog__ok" onClick={confirm}>
        确定
      </button>
    </div>
  );
});

/** "PEF个人最佳值": only a connected meter takes a new personal best. */
export function openPersonalBestDialog(controller: PeakFlowMeterDeviceController): void {
  if (!acceptsPersonalBest(controller.device.peakFlowState)) {
    overlay.toast("请先连接设备");
    return;
  }
  const handle = overlay.dialog({
    "aria-label": "修改PEF个人最佳值",
    closeOnMaskClick: true,
    content: <PersonalBestForm controller={controller} close={() => handle.close()} />,
    actions: [],
  });
}
