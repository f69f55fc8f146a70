import { ErrorBlock } from "antd-mobile";
import { imageAsset } from "./imageAsset";
import { Picture } from "./Picture";
import { pageReloads } from "./pageReloads";
import { text } from "./textViews";
import "./NetworkErrorView.css";

export interface NetworkErrorViewProps {
  /** The key under which the page's controller registered its reload. */
  pageKey: string;
}

/**
 * What a list or statistics page shows in place of its empty list while its controller found no
 * network at the last check. "刷新" starts the reload of the page's controller and gives no
 * feedback of its own: the reload shows its loading and failure texts.
 */
export function NetworkErrorView({ pageKey }: NetworkErrorViewProps) {
  return (
    <ErrorBlock
      className="network-error-view"
      // Given as an element, the picture holds its place before it arrives; a bare address would not.
      image={<Picture src={imageAsset("err_net")} alt="" />}
      title={text("网络连接超时", "#333333", { fontSize: 17, textAlign: "center" })}
      description={text("世界上最遥远的距离，莫过于网络不给力", "#999999", { fontSize: 15, textAlign: "center" })}
    >
      <button type="button" className="network-error-view__refresh" onClick={() => pageReloads.reload(pageKey)}>
        {text("刷新", "#FFFFFF", { fontSize: 14, textAlign: "center" })}
      </button>
    </ErrorBlock>
  );
}
