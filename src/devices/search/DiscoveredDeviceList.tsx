import type { ScanKind } from "../../ble/bleKinds";
import type { DeviceController } from "../../ble/DeviceController";
import { imageAsset } from "../../foundation/ui/imageAsset";
import type { FoundDevice } from "../../platform/ble/port";
import { rowOf } from "./foundDeviceRows";
import { tapFoundDevice } from "./tapFoundDevice";
import "./deviceSearch.css";
import { Picture } from "../../foundation/ui/Picture";
import { scrollRegion } from "../../foundation/ui/scrollRegion";

interface Props {
  readonly devices: readonly FoundDevice[];
  readonly kind: ScanKind;
  readonly device: DeviceController;
  /** Closes the sheet without a result; the search page then starts a new window. */
  readonly close: () => void;
}

/** The result sheet: the devices of the last search window, one row each. */
export function DiscoveredDeviceList({ devices, kind, device, close }: Props) {
  return (
    <div className="found-list" data-testid="found-list">
      <div className="found-list__head">
        <span className="found-list__title">请选择你要添加的设备</span>
        <button type="button" className="found-list__close" aria-label="关闭" onClick={close}>
          <Picture src={imageAsset("icon_down_grey")} alt="" />
        </button>
      </div>
      <div className="found-list__rows" {...scrollRegion("搜索到的设备")}>
        {devices.map((found) => {
          const row = rowOf(found, kind);
          if (!row) return <div key={found.id} />;
          return (
            <div key={found.id}>
              <button type="button" className="found-row" data-testid="found-row" onClick={() => void tapFoundDevice(device, found, kind)}>
                <Picture className="found-row__image" src={imageAsset(row.image)} alt="" />
                <span className="found-row__texts">
                  <span className="found-row__name">{row.nameLine}</span>
                  <span className="found-row__mac">{"MAC: " + row.mac}</span>
                </span>
                <span className="found-row__signal">
                  <span>{row.signalText}</span>
                  {row.signalImage !== "none" && (
                    <Picture className={row.signalImage === "hidden" ? "found-row__signal-image--hidden" : "found-row__signal-image"} src={imageAsset("icon_signal5")} alt="" />
                  )}
                </span>
                <Picture className="found-row__arrow" src={imageAsset("ws_right")} alt="" />
              </button>
              <div className="found-row__divider" />
            </div>
          );
        })}
      </div>
      <button type="button" className="found-list__again" onClick={close}>
        重新搜索
      </button>
    </div>
  );
}
