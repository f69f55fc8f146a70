import { observer } from "mobx-react-lite";
import { useMemo } from "react";
import { registry } from "../../framework/registry";
import { HomeController } from "../../home/HomeController";
import { useConnectionUpdate } from "../../home/providers/AppProviders";
import { DeviceController } from "../../ble/DeviceController";
import { LocalStore } from "../../foundation/store/LocalStore";
import { imageAsset } from "../../foundation/ui/imageAsset";
import { DeviceTabActions } from "./DeviceTabActions";
import { deviceCards, type DeviceCard } from "./deviceTabCards";
import "./deviceTab.css";
import { Picture } from "../../foundation/ui/Picture";

/** The device tab: one card per device kind with its binding and connection state. */
export const DeviceTabPage = observer(function DeviceTabPage() {
  const actions = useMemo(() => new DeviceTabActions(registry.find(HomeController), registry.find(DeviceController)), []);
  const home = registry.find(HomeController);
  const dc = registry.find(DeviceController);
  const model = (value: unknown): string | undefined => (typeof value === "string" ? value : undefined);
  const cards = deviceCards({
    stethoscopeMac: home.stethoscopeMac,
    peakFlowMac: home.peakFlowMac,
    recorderMac: home.recorderMac,
    stethoscopeState: dc.stethoscopeState,
    peakFlowState: dc.peakFlowState,
    recorderState: dc.recorderState,
    stethoscopeConnectRequested: dc.stethoscopeConnectRequested,
    peakFlowSyncIndex: dc.peakFlowSyncIndex,
    peakFlowRecordCount: dc.peakFlowRecordCount,
    recorderSyncRemaining: dc.recorderSyncRemaining,
    peakFlowSyncedAt: dc.peakFlowSyncedAt,
    recorderSyncedAt: dc.recorderSyncedAt,
    peakFlowSyncWaiting: dc.peakFlow.retry.waiting,
    recorderSyncWaiting: dc.recorderSync.retry.waiting,
    peakFlowModel: model(LocalStore.read("tolvanaModel")),
    recorderModel: model(LocalStore.read("mrModel")),
  });
  return (
    <div className="device-tab" data-testid="device-tab">
      <div className="device-tab__header">
        <span className="device-tab__title">设备管理</span>
        <button type="button" className="device-tab__change" aria-label="更换设备" onClick={() => void actions.openChangeDevice()}>
          <Picture src={imageAsset("his_device_view")} alt="" />
        </button>
      </div>
      {cards.map((card) => (
        <DeviceCardView key={card.kind} card={card} actions={actions} />
      ))}
    </div>
  );
});

function DeviceCardView({ card, actions }: { readonly card: DeviceCard; readonly actions: DeviceTabActions }) {
  return (
    <div className="device-card" role="button" tabIndex={0} data-testid={`device-card-${card.kind}`} onClick={() => void actions.open(card.kind)}>
      <Picture className="device-card__picture" src={imageAsset(card.picture)} alt="" />
      <div className="device-card__texts">
        <div className="device-card__title">
          <span>{card.title}</span>
          {card.bound && <span className="device-card__model">{card.model}</span>}
        </div>
        <div className="device-card__state">
          <span data-testid="device-card-state">{card.stateText}</span>
          {card.spinner && <span className="device-card__spinner" data-testid="device-card-spinner" />}
          {card.reconnect && (
            <button
              type="button"
              className="device-card__reconnect"
              onClick={(event) => {
                event.stopPropagation();
                void actions.reconnect(card.kind);
              }}
            >
              重新连接
            </button>
          )}
        </div>
        {card.syncLine !== null && <div className="device-card__sync">{card.syncLine}</div>}
      </div>
    </div>
  );
}

/** The main tabs' second tab: a fresh device tab on every connection update. */
export function DeviceTabProviderView() {
  const update = useConnectionUpdate();
  return <DeviceTabPage key={`${update.deviceId}:${update.state}`} />;
}
