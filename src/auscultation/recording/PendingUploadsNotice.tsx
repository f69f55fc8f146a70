import { NoticeBar } from "antd-mobile";
import { observer } from "mobx-react-lite";
import { overlay } from "../../framework/overlay";
import { isTakenOverByLogin } from "../../foundation/net/ApiResult";
import { pendingBreathUploads } from "./pendingBreathUploads";
import { sendPendingBreathUploadsNow, type PendingUploadsHome } from "./watchPendingBreathUploads";

async function sendNow(home: PendingUploadsHome): Promise<void> {
  overlay.showLoading("上传中...");
  const sent = await sendPendingBreathUploadsNow(home);
  overlay.hideLoading();
  if (sent !== true && !isTakenOverByLogin(sent)) overlay.toast("上传失败，请稍后重试");
}

/** The recordings of the patient still to be sent, with the offer to send them now. */
export const PendingUploadsNotice = observer(function PendingUploadsNotice({ home }: { home: PendingUploadsHome }) {
  const count = pendingBreathUploads.of(home.patientId).length;
  if (count === 0) return null;
  return (
    <NoticeBar
      data-testid="pending-uploads"
      color="alert"
      wrap
      content={`有${count}条听诊录音未上传`}
      extra={
        <a role="button" onClick={() => void sendNow(home)}>
          重新上传
        </a>
      }
    />
  );
});
