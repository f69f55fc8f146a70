import { useEffect, useRef, useState } from "react";
import { WebViewPageState } from "./WebViewPageState";
import "./webView.css";
import { PageBar } from "../../foundation/ui/PageBar";

/** "/web-view" and "/in_app_web-view": one web page under a bar with only a back arrow. */
export function WebViewPage({ address }: { address: unknown }) {
  const [state] = useState(() => new WebViewPageState(address));
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => (host.current ? state.attach(host.current) : undefined), [state]);
  return (
    <div className="web-view-page" data-testid="web-view-page">
      <PageBar className="web-view-page__bar" back={{ onBack: () => void state.goBack() }} />
      <div className="web-view-page__body" ref={host} />
    </div>
  );
}
