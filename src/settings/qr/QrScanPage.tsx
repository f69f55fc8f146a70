import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import type { UserController } from "../../account/UserController";
import { platform } from "../../platform";
import { QrScanPageState } from "./QrScanPageState";
import { BackButton } from "../../foundation/ui/BackButton";
import "./qr.css";

/** "/qr_code": the camera, a scan window, and what the server makes of each code read. */
export const QrScanPage = observer(function QrScanPage({ user }: { user: UserController }) {
  const [state] = useState(() => new QrScanPageState(user));
  const camera = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!camera.current) return undefined;
    state.onScannerCreated(platform().qrScanner.open(camera.current));
    return () => state.dispose();
  }, [state]);
  return (
    <div className="qr-scan-page" data-testid="qr-scan-page">
      <div className="qr-scan-page__camera" ref={camera} />
      <div className="qr-scan-page__overlay">
        <div className="qr-scan-page__window">
          <i className="qr-scan-page__corner qr-scan-page__corner--tl" />
          <i className="qr-scan-page__corner qr-scan-page__corner--tr" />
          <i className="qr-scan-page__corner qr-scan-page__corner--bl" />
          <i className="qr-scan-page__corner qr-scan-page__corner--br" />
          {user.unrecognisedQrCode && (
            <div className="qr-scan-page__unrecognised">
              <span>无法识别该二维码</span>
              <span className="qr-scan-page__continue" role="button" onClick={() => state.continueScanning()}>
                点击屏幕继续
              </span>
            </div>
          )}
        </div>
        <span className="qr-scan-page__hint">请将二维码置于此区域</span>
      </div>
      <BackButton className="qr-scan-page__back" icon="qrcode_back" />
    </div>
  );
});
