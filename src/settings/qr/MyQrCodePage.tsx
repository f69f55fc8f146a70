import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { navigator } from "../../framework/navigator";
import type { HomeController } from "../../home/HomeController";
import type { UserController } from "../../account/UserController";
import { ServerConfig } from "../../config/ServerConfig";
import { AppUtils } from "../../foundation/ui/AppUtils";
import { NetworkErrorView } from "../../foundation/ui/NetworkErrorView";
import { platform } from "../../platform";
import type { MyQrCodeController } from "./MyQrCodeController";
import { qrCodePicture } from "./qrCodePicture";
import "./qr.css";
import { PageBar } from "../../foundation/ui/PageBar";
import "../../foundation/ui/card.css";
import { Picture } from "../../foundation/ui/Picture";
import { scrollRegion } from "../../foundation/ui/scrollRegion";

export interface MyQrCodePageProps {
  readonly controller: MyQrCodeController;
  readonly user: UserController;
  readonly home: HomeController;
}

/** The scan button: the scanner at once with the camera allowed, else the way to the settings. */
export async function openScannerFrom(home: HomeController): Promise<void> {
  if (await home.ensureCameraPermission()) {
    void navigator.to("/qr_code");
    return;
  }
  const now = await platform().permissions.status("camera");
  if (now === "denied" || now === "permanentlyDenied") home.showOpenSettingsDialog("扫码需要获取相机权限");
}

const QrCodeSquare = observer(function QrCodeSquare({ controller }: { controller: MyQrCodeController }) {
  const [picture, setPicture] = useState<{ text: string; address: string } | null>(null);
  const { content, loadState } = controller;
  useEffect(() => {
    if (content === "") return undefined;
    let current = true;
    void qrCodePicture(content).then((address) => {
      if (current) setPicture({ text: content, address });
    });
    return () => {
      current = false;
    };
  }, [content]);
  if (loadState === "failed") return <NetworkErrorView pageKey="qrcode" />;
  return (
    <div className="my-qr__square" data-testid="my-qr-code" data-content={picture?.text ?? ""}>
      <Picture className="my-qr__frame" src={AppUtils.imageAsset("qc_fure_black")} alt="" />
      {picture && picture.text === content && <Picture className="my-qr__code" src={picture.address} width={214} height={214} alt="二维码" />}
    </div>
  );
});

/** "/qccode_show_view": the code the patient shows at the outpatient desk. */
export const MyQrCodePage = observer(function MyQrCodePage({ controller, user, home }: MyQrCodePageProps) {
  return (
    <div className="my-qr-page" data-testid="my-qr-page" {...scrollRegion("我的二维码")}>
      <Picture className="my-qr-page__top" src={AppUtils.imageAsset("qc_code_top")} alt="" />
      <PageBar
        className="my-qr-page__bar"
        title="我的二维码"
        back={{ icon: "icon_back" }}
        end={
          <button type="button" className="my-qr-page__scan" aria-label="扫一扫" onClick={() => void openScannerFrom(home)}>
            <Picture src={AppUtils.imageAsset("icon_scan")} alt="" />
          </button>
        }
      />
      <div className="card my-qr__card">
        <Picture className="my-qr__avatar" src={user.avatar !== "" ? ServerConfig.baseUrl + user.avatar : AppUtils.imageAsset("icon_avatar")} alt="" />
        <span className="my-qr__name">{user.name}</span>
        <span className="my-qr__id">{`ID：${user.patientId}`}</span>
        <QrCodeSquare controller={controller} />
        <span className="my-qr__hint">门诊上出示二维码</span>
      </div>
    </div>
  );
});
