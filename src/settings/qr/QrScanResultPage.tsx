import { navigator } from "../../framework/navigator";
import { AppUtils } from "../../foundation/ui/AppUtils";
import { scanResultLooks } from "./scanResultLooks";
import "./qr.css";
import { PageBar } from "../../foundation/ui/PageBar";
import { Picture } from "../../foundation/ui/Picture";

/** "/qrcode_result_view": a scan that cannot go on. */
export function QrScanResultPage({ result }: { result: unknown }) {
  const looks = scanResultLooks(result);
  return (
    <div className="qr-result-page" data-testid="qr-result-page">
      <PageBar title="扫码结果" back={{ onBack: () => navigator.back(true) }} />
      <div className="qr-result-page__body">
        <Picture
          className={looks.picture === "err_net" ? "qr-result-page__picture qr-result-page__picture--net" : "qr-result-page__picture"}
          src={AppUtils.imageAsset(looks.picture)}
          alt=""
        />
        {looks.first !== null && <span className="qr-result-page__first">{looks.first}</span>}
        <span className="qr-result-page__second">{looks.second}</span>
      </div>
    </div>
  );
}
