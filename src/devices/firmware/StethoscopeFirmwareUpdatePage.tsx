import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { navigator } from "../../framework/navigator";
import { FirmwarePageFrame } from "./FirmwarePageParts";
import { stethoscopePageView } from "./firmwarePageViews";
import type { StethoscopeFirmwareUpdateController } from "./StethoscopeFirmwareUpdateController";
import { Picture } from "../../foundation/ui/Picture";

/** "/mirebohardup_view": the wheeze detector's update, its progress and outcome. */
export const StethoscopeFirmwareUpdatePage = observer(function StethoscopeFirmwareUpdatePage({
  controller,
  info,
}: {
  controller: StethoscopeFirmwareUpdateController;
  info: unknown;
}) {
  useEffect(() => controller.loadUpdateInfo(info), [controller, info]);
  const { firmware } = controller;
  const connected = firmware.device.stethoscopeState !== 0;
  const view = stethoscopePageView(firmware.stethoscopeUpdateState, connected, firmware.updateProgress, controller.updateFlag);
  return (
    <FirmwarePageFrame
      view={view}
      progress={firmware.updateProgress}
      onBack={() => navigator.back()}
      onLater={() => navigator.back()}
      onUpdate={() => controller.startUpdate()}
      reconnect={
        view.reconnect === "spinner" && (
          <p className="firmware-page__reconnect">
            正在重连设备...
            <Picture src="assets/images/icons8-spinner.gif" alt="" />
          </p>
        )
      }
      warning="传输过程需要一段时间，请保持哮鸣音检测仪与手机靠近，且勿操作。"
      card={{ version: controller.version, updated: controller.updated, size: controller.size, content: controller.content }}
    />
  );
});
