import { overlay } from "../../framework/overlay";
import { dp } from "../../framework/screen";
import type { AppVersionData } from "../../foundation/net/replies/startupReplies";
import { imageAsset } from "../../foundation/ui/imageAsset";
import { acceptUpdate, storeDecline } from "./updateChoices";
import { buildDateText, leftButtonLabel } from "./updatePrompt";
import type { UpdatePresenter } from "./UpdatePresenter";
import "./updateDialog.css";
import { scrollRegion } from "../../foundation/ui/scrollRegion";

export interface UpdateDialogCardProps {
  readonly data: AppVersionData;
  readonly promptFlag: number;
  /** The app's own version name. */
  readonly appVersion: string;
  readonly onLeft: () => void;
  readonly onUpdate: () => void;
}

/** The card of the update dialog: the new version, the current one, the build date, the notes and the buttons. */
export function UpdateDialogCard({ data, promptFlag, appVersion, onLeft, onUpdate }: UpdateDialogCardProps) {
  const left = leftButtonLabel(promptFlag);
  return (
    <div
      className="update-dialog"
      role="dialog"
      aria-modal="true"
      aria-label={`${data.Version} 新版更新`}
      style={{ width: dp(301), height: dp(397), backgroundImage: `url(${imageAsset("upload_bg")})` }}
    >
      <div className="update-dialog__content" style={{ paddingTop: dp(111) }}>
        <div className="update-dialog__title">{`${data.Version} 新版更新`}</div>
        <div className="update-dialog__meta">{`当前版本：v${appVersion}`}</div>
        <div className="update-dialog__meta">{`更新日期：${buildDateText(data.FileName)}`}</div>
        <div className="update-dialog__heading">更新内容</div>
        <div className="update-dialog__notes" {...scrollRegion("更新内容")}>
          <div className="update-dialog__notes-text">{data.Content}</div>
        </div>
        <div className="update-dialog__buttons">
          {left !== undefined && (
            <button type="button" className="update-dialog__button" onClick={onLeft}>
              {left}
            </button>
          )}
          <button type="button" className="update-dialog__button update-dialog__button--primary" onClick={onUpdate}>
            立即更新
          </button>
        </div>
      </div>
    </div>
  );
}

type UpdateChoice = "left" | "update";

/**
 * Shows the modal update dialog until one of its buttons closes it; neither a tap outside nor
 * the system back does. A forced update (flag 2) comes back when the download page is left.
 */
export async function showUpdateDialog(data: AppVersionData, promptFlag: number, appVersion: string): Promise<void> {
  for (;;) {
    const choice = await overlay.sheet<UpdateChoice>(
      (close) => <UpdateDialogCard data={data} promptFlag={promptFlag} appVersion={appVersion} onLeft={() => close("left")} onUpdate={() => close("update")} />,
      { dismissible: false, systemBack: "ignore", bodyClassName: "update-dialog-popup" },
    );
    if (choice === "left") {
      storeDecline(promptFlag, data.Version);
      return;
    }
    // Closed from outside (the whole stack was replaced): nothing to come back to.
    if (choice !== "update") return;
    const leftPage = acceptUpdate(data);
    if (promptFlag !== 2) return;
    await leftPage;
  }
}

/** The version check's presenter: the update dialog above. */
export const updateDialogs: UpdatePresenter = { showUpdate: showUpdateDialog };
