import { InfiniteScroll, PullToRefresh } from "antd-mobile";
import { observer } from "mobx-react-lite";
import { useCallback, useMemo } from "react";
import { overlay } from "../../framework/overlay";
import type { DeviceController } from "../../ble/DeviceController";
import type { DrugLogEntry } from "../../foundation/net/replies/deviceReplies";
import { imageAsset } from "../../foundation/ui/imageAsset";
import { NetworkErrorView } from "../../foundation/ui/NetworkErrorView";
import { recordLogRows, recordRowTime, recordValidityLabel, type RecordLogRow } from "./recordLogRows";
import type { RecorderRecordLogController } from "./RecorderRecordLogController";
import "./recorderRecordLogPage.css";
import { PageBar } from "../../foundation/ui/PageBar";
import "../../foundation/ui/card.css";
import { Picture } from "../../foundation/ui/Picture";
import { VirtualList, type VirtualRowProps } from "../../foundation/ui/VirtualList";

export interface RecorderRecordLogPageProps {
  controller: RecorderRecordLogController;
  device: DeviceController;
}

/** The detail's button: marks the record on the server and on the recorder after a confirmation. */
async function changeValidity(controller: RecorderRecordLogController, device: DeviceController, record: DrugLogEntry, closeDetail: () => void): Promise<void> {
  if (device.recorderState === 0 || device.recorderState === 2) {
    overlay.toast("请先连接设备", { position: "center", durationMs: 2000 });
    return;
  }
  const confirmed = await overlay.confirm({
    title: "提示",
    content: "设置记录有效，则用药统计中增加1次用药记录，相反设置为无效则减少1次",
    cancelText: "取消",
    confirmText: "确定",
  });
  if (!confirmed) return;
  const status = recordValidityLabel(record.Status).valid ? "0" : "1";
  const createdAt = String(record.CreatedAt);
  void controller.saveRecordValidity(record.DeviceIndex, createdAt, String(record.Content), status);
  void device.setRecorderRecordValidity(record.DeviceIndex, createdAt, status === "1");
  closeDetail();
}

function openRecordDetail(controller: RecorderRecordLogController, device: DeviceController, record: DrugLogEntry): void {
  const label = recordValidityLabel(record.Status);
  void overlay.sheet(
    (close) => (
      <div className="record-detail">
        <Picture className="record-detail__picture" src={imageAsset("medicine_record_pic")} alt="" />
        <div className="record-detail__row">
          <span>记录索引</span>
          <span>{record.DeviceIndex}</span>
        </div>
        <div className="record-detail__row">
          <span>记录时间</span>
          <span>{record.CreatedAt}</span>
        </div>
        <div className="record-detail__row">
          <span>记录有效性</span>
          <span>{(label.valid ? "记录有效【" : "记录无效【") + String(record.Status) + "】"}</span>
        </div>
        <button type="button" className="record-detail__button" onClick={() => void changeValidity(controller, device, record, () => close())}>
          {label.valid ? "设置记录为无效" : "设置记录为有效"}
        </button>
      </div>
    ),
    { position: "bottom", dismissible: true, bodyClassName: "record-detail-host" },
  );
}

const rowKey = (_row: RecordLogRow, i: number): string => String(i);
const sameRow = (a: RecordLogRow, b: RecordLogRow): boolean => a.record === b.record && a.header?.day === b.header?.day && a.header?.month === b.header?.month;
/** A record's height before it is drawn: one line, a day's header above some. */
const ROW_HEIGHT = 50;

function LogRow({ item: { record, header }, context: open }: VirtualRowProps<RecordLogRow, (record: DrugLogEntry) => void>) {
  const label = recordValidityLabel(record.Status);
  return (
    <>
      {header && (
        <div className="record-log__day">
          <b>{header.day}</b>日/{header.month}月
        </div>
      )}
      <div className="record-log__row" role="button" data-testid="record-log-row" onClick={() => open(record)}>
        <span style={{ color: label.color }}>{label.text}</span>
        <span className="record-log__time">{recordRowTime(String(record.CreatedAt))}</span>
        <Picture className="record-log__arrow" src={imageAsset("ws_right")} alt="" />
      </div>
    </>
  );
}

const HEADER_TEXTS = { pulling: "下拉刷新", canRelease: "释放刷新", refreshing: "刷新中" } as const;
const HEADER_PICTURES = { pulling: "re_d", canRelease: "re_u", complete: "re_ok" } as const;

/** "/mr_record_view": the recorder's records on the server, a page at a time. */
export const RecorderRecordLogPage = observer(function RecorderRecordLogPage({ controller, device }: RecorderRecordLogPageProps) {
  const { records, refreshController } = controller;
  const rows = useMemo(() => recordLogRows(records), [records]);
  const open = useCallback((record: DrugLogEntry) => openRecordDetail(controller, device, record), [controller, device]);
  const completeText = refreshController.header === "failed" ? "刷新失败" : "刷新完成";
  return (
    <div className="record-log">
      <div className="record-log__band" style={{ backgroundImage: `url(${imageAsset("mr_record_top_bg")})` }}>
        <PageBar title="设备管理" back={{ icon: "icon_left_back" }} />
      </div>
      <div className="record-log__list">
        <PullToRefresh
          onRefresh={() => controller.loadPage(true)}
          renderText={(status) => {
            const picture =
              status === "complete"
                ? refreshController.header === "failed"
                  ? null
                  : HEADER_PICTURES.complete
                : status === "refreshing"
                  ? null
                  : HEADER_PICTURES[status];
            return (
              <span className="record-log__pull">
                {picture && <Picture src={imageAsset(picture)} alt="" />}
                {status === "complete" ? completeText : HEADER_TEXTS[status]}
              </span>
            );
          }}
        >
          <div className="record-log__summary">
            <Picture src={imageAsset("medicine_icon")} alt="" />
            <span className="record-log__total">{controller.total}</span>
            <span>条设备记录日志</span>
          </div>
          <p className="record-log__note">说明：有效记录则为正常用药，无效记录则判断可能为误操作，如需纠正可设置记录有效或无效</p>
          {records.length === 0 ? (
            controller.networkState !== 0 ? (
              <div className="record-log__empty">
                <Picture src={imageAsset("no_data")} alt="" />
                <p>没有设备记录日志~</p>
              </div>
            ) : (
              <NetworkErrorView pageKey="record" />
            )
          ) : (
            <div className="card record-log__records">
              <VirtualList items={rows} rowKey={rowKey} Row={LogRow} context={open} sameItem={sameRow} estimateSize={ROW_HEIGHT} />
              <InfiniteScroll loadMore={() => controller.loadMore()} hasMore={controller.hasMore}>
                {() => (refreshController.footerLoading ? "加载中" : controller.hasMore ? " " : "没有更多数据")}
              </InfiniteScroll>
            </div>
          )}
        </PullToRefresh>
      </div>
    </div>
  );
});
