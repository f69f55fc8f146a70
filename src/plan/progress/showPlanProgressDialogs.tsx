import type { ReactNode } from "react";
import { overlay, type SystemBackPolicy } from "../../framework/overlay";
import { registry } from "../../framework/registry";
import type { HomeController } from "../../home/HomeController";
import { DeviceController } from "../../ble/DeviceController";
import { auscultationResultPositionSource } from "../../home/auscultationResultPosition";
import { BreathSoundPlanProgressDialog } from "./BreathSoundPlanProgressDialog";
import { BreathSoundPlanProgressDialogState } from "./BreathSoundPlanProgressDialogState";
import { PeakFlowPlanProgressDialog } from "./PeakFlowPlanProgressDialog";
import { PeakFlowPlanProgressDialogState } from "./PeakFlowPlanProgressDialogState";

/** A modal card over the current page: a tap outside does not close it; the system back as told. */
function showPlanCard(name: string, content: (close: () => void) => ReactNode, systemBack: SystemBackPolicy): void {
  const handle = overlay.dialog({
    "aria-label": name,
    bodyClassName: "plan-progress-dialog",
    closeOnMaskClick: false,
    // The content is made before the dialog exists; its buttons close it only once tapped.
    content: content(() => handle.close()),
    actions: [],
    systemBack,
  });
}

/** "PEF评估结果"; only its "知道了" closes it. */
export function showPeakFlowPlanProgressDialog(home: HomeController): void {
  const device = registry.find(DeviceController);
  showPlanCard("PEF评估结果", (close) => <PeakFlowPlanProgressDialog state={new PeakFlowPlanProgressDialogState(home, device, close)} />, "ignore");
}

/**
 * The breath-sound progress dialog, at the position of the result page open now. It belongs to
 * that page: when the page has left before the plan's reply came, there is nothing to report on
 * and no page to measure again from, so no dialog opens.
 */
export function showBreathSoundPlanProgressDialog(home: HomeController): void {
  const source = auscultationResultPositionSource();
  if (source === null) return;
  showPlanCard("呼吸音评估结果", (close) => <BreathSoundPlanProgressDialog state={new BreathSoundPlanProgressDialogState(home, source, close)} />, "close");
}
