import { Button } from "antd-mobile";
import { overlay } from "../../framework/overlay";

/** "网络连接失败" with one "刷新" button; a tap outside does not close it. */
export function showInitRetryDialog(retry: () => void): void {
  const handle = overlay.dialog({
    "aria-label": "网络连接失败",
    content: (
      <div className="init-retry">
        <div className="init-retry__text">网络连接失败</div>
        <Button
          className="init-retry__button"
          shape="rounded"
          color="primary"
          onClick={() => {
            handle.close();
            retry();
          }}
        >
          刷新
        </Button>
      </div>
    ),
    actions: [],
  });
}
