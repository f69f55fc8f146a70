import { settings } from "../../config/settings";
import { platform } from "../../platform";
import type { WeChatBridgePort } from "../../platform/wechat/port";
import { showBindPhoneDialog } from "./bindPhoneDialog";
import { consultPagePath } from "./consultPagePath";

/** The patient as the consultation mini program needs them: the id for its query, the phone it requires. */
export interface ConsultPatient {
  readonly patientId: number;
  readonly phone: string;
}

/**
 * Opens the consultation mini program in WeChat at the patient's page, with the doctor's
 * account after a share. WeChat's answer is not used; a launch that fails is only logged.
 */
export async function launchConsultMiniProgram(patientId: number, account?: string, weChat: WeChatBridgePort = platform().wechat): Promise<void> {
  try {
    await weChat.launchMiniProgram({ userName: settings.consultMiniProgramId, path: consultPagePath(patientId, account), type: "release" });
  } catch (error) {
    console.log("launchMiniProgram: " + String(error));
  }
}

/** The mini program needs a bound phone: without one the patient is asked to bind it first, and the launch is not retried. */
export function openConsultMiniProgram(patient: ConsultPatient, weChat: WeChatBridgePort = platform().wechat): void {
  if (patient.phone === "") {
    showBindPhoneDialog();
    return;
  }
  void launchConsultMiniProgram(patient.patientId, undefined, weChat);
}
