import type { CSSProperties } from "react";
import { overlay } from "../../framework/overlay";
import type { BlufiPresenter } from "../../ble/blufi/BlufiSession";
import { wifiListRowText, type WifiListEntry } from "../../ble/blufi/parseWifiList";
import "./esp32ReportDialogs.css";
import { scrollRegion } from "../../foundation/ui/scrollRegion";

/** A box 70 % of the screen wide, whatever the dialog's content. */
const BOX_WIDTH = { "--min-width": "70cqw", "--max-width": "70cqw" } as CSSProperties;

/**
 * The dialogs that show the board's answers, over whatever page is open. A tap on a network of
 * the list closes the list and hands its SSID on to the password dialog.
 */
export class Esp32ReportDialogs implements BlufiPresenter {
  constructor(private readonly pickNetwork: (ssid: string) => void) {}

  openStateDialog(text: string): void {
    overlay.dialog({
      content: <div className="esp32-report__state">{text}</div>,
      actions: [],
      closeOnMaskClick: true,
      style: BOX_WIDTH,
      bodyStyle: { height: "50dvh" },
    });
  }

  openWifiList(networks: readonly WifiListEntry[]): void {
    const handle = overlay.dialog({
      "aria-label": "选择设备扫描出的WIFI",
      content: (
        <div className="esp32-report__list" {...scrollRegion("检测结果")}>
          {networks.map((network, index) => (
            <div
              key={index}
              className="esp32-report__row"
              role="button"
              onClick={() => {
                handle.close();
                this.pickNetwork(network.ssid);
              }}
            >
              {wifiListRowText(network)}
            </div>
          ))}
        </div>
      ),
      actions: [],
      closeOnMaskClick: true,
      style: BOX_WIDTH,
      bodyStyle: { height: "60dvh" },
    });
  }

  hideLoading(): void {
    overlay.hideLoading();
  }
}
