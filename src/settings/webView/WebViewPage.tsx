import { useEffect, useRef, useState } from "react";
import { AppUtils } from "../../foundation/ui/AppUtils";
import { WebViewPageState } from "./WebViewPageState";
import "./webView.css";

/** "/web-view" and "/in_app_web-view": one web page under a bar with only a back arrow. */
export function WebViewPage({ address }: { address: unknown }) {
  const [state] = useState(() => new WebViewPageState(address));
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => (host.current ? state.attach(host.current) : undefined), [state]);
  return (
    <div className="web-view-page" data-testid="web-view-page">
      <header className="web-view-page__bar">
        <button type="button" className="web-view-page__back" aria-label="返回" onClick={() => void state.goBack()}>
          <img src={AppUtils.imageAsset("back_g")} alt="" />
        </button>
      </header>
      <div className="web-view-page__body" ref={host} />
    </div>
  );
}
