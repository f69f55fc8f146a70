import { AppUtils } from "../../foundation/ui/AppUtils";
import { putCareTeamShareControllerForPage } from "./putCareTeamShareController";
import { ShareToCareTeamSheet } from "./ShareToCareTeamSheet";
import type { ShareSubject } from "./shareTargets";

/** How a results or report page opens the share: the recipients start loading and the sheet shows them as they come. */
export async function openCareTeamShare(subject: ShareSubject): Promise<void> {
  const controller = putCareTeamShareControllerForPage();
  void controller.loadShareTargets();
  await AppUtils.showContentSheet(<ShareToCareTeamSheet subject={subject} />, true, { heightDivisor: 2.27 });
}
