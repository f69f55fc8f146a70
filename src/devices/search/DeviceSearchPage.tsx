import { useEffect, useRef } from "react";
import { registry } from "../../framework/registry";
import { HomeController } from "../../home/HomeController";
import { useBleScanState, useBleServices } from "../../home/providers/AppProviders";
import type { ScanKind } from "../../ble/bleKinds";
import { DeviceController } from "../../ble/DeviceController";
import { INITIAL_SCAN_STATE, type BleScanState } from "../../ble/BleScanService";
import { goBack } from "../../foundation/ui/goBack";
import { imageAsset } from "../../foundation/ui/imageAsset";
import { showBlockingSheet } from "../../foundation/ui/sheets";
import { DeviceSearchSession } from "./DeviceSearchSession";
import { DiscoveredDeviceList } from "./DiscoveredDeviceList";
import { helpTextOf, SEARCH_KINDS, searchPhaseOf, statusLineOf } from "./searchKinds";
import "./deviceSearch.css";
import { BackButton } from "../../foundation/ui/BackButton";
import { Picture } from "../../foundation/ui/Picture";

/** The device search of one kind: a radar while the 5 s window's scan runs, then the result sheet. */
export function DeviceSearchPage({ kind }: { readonly kind: ScanKind }) {
  const { scanner } = useBleServices();
  const scanState = useBleScanState();
  const session = useRef<DeviceSearchSession | null>(null);

  useEffect(() => {
    const device = registry.find(DeviceController);
    let latest: BleScanState = INITIAL_SCAN_STATE;
    const states = scanner.scanStates.subscribe((state) => (latest = state));
    const opened = new DeviceSearchSession({
      kind,
      scanner,
      home: registry.find(HomeController),
      scanState: () => latest,
      openResults: (devices, sheetKind) =>
        showBlockingSheet((close) => <DiscoveredDeviceList devices={devices} kind={sheetKind} device={device} close={() => close()} />),
    });
    session.current = opened;
    opened.open();
    return () => {
      opened.dispose();
      states.unsubscribe();
    };
  }, [kind, scanner]);

  const phase = searchPhaseOf(scanState.scanning, scanState.devices.length);
  const picture = SEARCH_KINDS[kind].picture;
  return (
    <div className="device-search" data-testid="device-search" data-phase={phase}>
      <BackButton className="device-search__back" icon="white_back" onBack={goBack} />
      {phase === "scanning" && (
        <div className="device-search__radar">
          <Picture src={imageAsset("icon_search_bg")} alt="" />
          <div className="device-search__sweep" />
        </div>
      )}
      {phase === "empty" && picture !== null && <Picture className="device-search__picture" src={imageAsset(picture)} alt="" />}
      {phase === "empty" && kind === "all" ? (
        <div className="device-search__status device-search__status--all">
          <Picture src={imageAsset("no_d")} alt="" />
          <span>{"   未发现设备"}</span>
        </div>
      ) : (
        <div className="device-search__status">{statusLineOf(phase)}</div>
      )}
      <div className={`device-search__help${phase === "empty" ? " device-search__help--dim" : ""}`}>{helpTextOf(phase, kind)}</div>
      {phase !== "scanning" && (
        <button type="button" className="device-search__again" onClick={() => session.current?.restart()}>
          重新搜索
        </button>
      )}
    </div>
  );
}
