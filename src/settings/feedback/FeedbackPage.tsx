import { observer } from "mobx-react-lite";
import { navigator } from "../../framework/navigator";
import { overlay } from "../../framework/overlay";
import type { HomeController } from "../../home/HomeController";
import { isTakenOverByLogin } from "../../foundation/net/ApiResult";
import { AppUtils } from "../../foundation/ui/AppUtils";
import { platform } from "../../platform";
import { choosePhotoSource } from "../../profile/choosePhotoSource";
import { CONTACT_MAX, MAX_DESCRIPTION, MAX_PICTURES, type FeedbackController } from "./FeedbackController";
import "./feedback.css";
import { PageBar } from "../../foundation/ui/PageBar";
import { Picture } from "../../foundation/ui/Picture";
import { scrollRegion } from "../../foundation/ui/scrollRegion";

async function denied(kind: "storage" | "camera"): Promise<boolean> {
  const now = await platform().permissions.status(kind);
  return now === "denied" || now === "permanentlyDenied";
}

/** The add tile: storage first, then the source, and the camera for a photo. */
async function addPicture(controller: FeedbackController, home: HomeController): Promise<void> {
  if (!(await home.ensureStoragePermission())) {
    if (await denied("storage")) home.showOpenSettingsDialog("选择图片需要本地存储权限");
    return;
  }
  const source = await choosePhotoSource();
  if (source === "1") {
    if (await home.ensureCameraPermission()) await controller.takePhoto();
    else if (await denied("camera")) home.showOpenSettingsDialog("拍照需要获取相机权限");
  } else if (source === "2") {
    await controller.pickFromGallery();
  }
}

async function submit(controller: FeedbackController): Promise<void> {
  if (controller.sending) return;
  if (controller.description === "") {
    overlay.toast("请输入问题描述");
    return;
  }
  if (controller.contact === "") {
    overlay.toast("请输入联系方式");
    return;
  }
  const code = await controller.submit();
  if (code === 0) {
    overlay.toast("提交成功");
    navigator.back();
  } else if (!controller.isClosed && !isTakenOverByLogin(code)) {
    // Everything entered stays, so the patient can send it again; a refusal says why in the server's words.
    overlay.toast(controller.refusal !== "" ? controller.refusal : "提交失败，请稍后重试");
  }
}

/** "/feedback_view": a problem or suggestion with screenshots and a contact. */
export const FeedbackPage = observer(function FeedbackPage({ controller, home }: { controller: FeedbackController; home: HomeController }) {
  return (
    <div className="feedback-page" data-testid="feedback-page">
      <PageBar title="意见反馈" />
      <div className="feedback-page__body" {...scrollRegion("意见反馈")}>
        <p className="feedback-page__lead">
          在使用本APP以及配套哮鸣音检测仪时有任何问题或疑惑可以及时向我们反馈问题。您的反馈将帮助我们更好的优化产品，提供更好的服务。
        </p>
        <div className="feedback-page__heading">问题描述</div>
        <div className="feedback-page__box">
          <textarea
            className="feedback-page__description"
            rows={6}
            placeholder="请详细描述您遇到的问题或者建议，尽量描述清楚您的操作步骤"
            value={controller.description}
            onChange={(event) => controller.setDescription(event.target.value)}
          />
          <span className="feedback-page__counter">{`已输入${controller.typedLength}/${MAX_DESCRIPTION}`}</span>
        </div>
        <div className="feedback-page__label">请上传问题截图，最多可传5张</div>
        <div className="feedback-page__images" data-testid="feedback-images">
          {controller.pickedImages.map((picture) => (
            <div key={picture.key} className="feedback-page__cell">
              <Picture className="feedback-page__picture" src={picture.preview} width={60} height={60} alt="" />
              <button type="button" className="feedback-page__delete" aria-label="删除图片" onClick={() => controller.removeImage(picture.key)}>
                <Picture src={AppUtils.imageAsset("pic_delete")} alt="" />
              </button>
            </div>
          ))}
          {controller.pickedImages.length < MAX_PICTURES && (
            <button type="button" className="feedback-page__add" aria-label="添加图片" onClick={() => void addPicture(controller, home)}>
              <Picture src={AppUtils.imageAsset("pic_add")} alt="" />
            </button>
          )}
        </div>
        <div className="feedback-page__label">请留下您的联系方式，方便给您回复</div>
        <input
          className="feedback-page__contact"
          placeholder="请输入联系方式"
          maxLength={CONTACT_MAX}
          value={controller.contact}
          onChange={(event) => controller.setContact(event.target.value)}
        />
        <button type="button" className="feedback-page__submit" onClick={() => void submit(controller)}>
          提交
        </button>
      </div>
    </div>
  );
});
