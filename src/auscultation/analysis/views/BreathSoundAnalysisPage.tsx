import { InfiniteScroll, PullToRefresh } from "antd-mobile";
import { observer } from "mobx-react-lite";
import { useMemo } from "react";
import type { HomeController } from "../../../home/HomeController";
import type { DeviceController } from "../../../ble/DeviceController";
import { imageAsset } from "../../../foundation/ui/imageAsset";
import { NetworkErrorView } from "../../../foundation/ui/NetworkErrorView";
import { AnalysisActions } from "../analysisActions";
import { recordRows, type RecordRow } from "../analysisRecords";
import type { BreathSoundAnalysisController } from "../BreathSoundAnalysisController";
import { DeviceCard, TodayCard } from "./AnalysisCards";
import { CountSection, PositionSection, RateSection, SectionGap, TopGap } from "./PeriodSections";
import { PeriodSelector } from "./PeriodSelector";
import { PendingUploadsNotice } from "../../recording/PendingUploadsNotice";
import "./BreathSoundAnalysisPage.css";
import { PageBar } from "../../../foundation/ui/PageBar";
import { Picture } from "../../../foundation/ui/Picture";
import { VirtualList, type VirtualRowProps } from "../../../foundation/ui/VirtualList";
import { scrollRegion } from "../../../foundation/ui/scrollRegion";

export interface BreathSoundAnalysisPageProps {
  controller: BreathSoundAnalysisController;
  home: HomeController;
  device: DeviceController;
}

const HEADER_TEXTS = { pulling: "下拉刷新", canRelease: "释放刷新", refreshing: "刷新中" } as const;
const HEADER_PICTURES = { pulling: "re_d", canRelease: "re_u" } as const;

const rowKey = (_row: RecordRow, i: number): string => String(i);
const sameRow = (a: RecordRow, b: RecordRow): boolean => a.record === b.record && a.header?.day === b.header?.day && a.header?.month === b.header?.month;
/** An assessment's card before it is drawn: two lines, a day's header above some. */
const ROW_HEIGHT = 100;

function RecordCard({ item: row, context: actions }: VirtualRowProps<RecordRow, AnalysisActions>) {
  return (
    <div>
      {row.header && (
        <div className="analysis-records__day">
          <b className="analysis-records__day-number">{row.header.day}</b>
          <small>日/</small>
          <b>{row.header.month}</b>
          <small>月</small>
        </div>
      )}
      <div className="analysis-records__card" role="button" data-testid="analysis-record" onClick={() => void actions.onRecordTap(row.record)}>
        <div className="analysis-records__line">
          <Picture src={imageAsset(row.icon)} alt="" />
          <span className="analysis-records__result" style={{ color: row.resultColor }}>
            {row.resultText}
          </span>
          <span className="analysis-records__time">{row.time}</span>
        </div>
        {row.isGroup ? (
          <div className="analysis-records__line">
            <b style={{ color: "#666666" }}>{row.count}</b>
            <span className="analysis-grey analysis-flex">条呼吸音评估记录</span>
            <Picture src={imageAsset("ws_right")} alt="" />
          </div>
        ) : (
          <div className="analysis-records__line">
            <span className="analysis-grey">呼吸频率</span>
            <b style={{ color: row.rate.color }}>{row.rate.text}</b>
            <small className="analysis-grey">次/min</small>
            <span className="analysis-grey">吸呼比</span>
            <b className="analysis-flex" style={{ color: row.ratio.color }}>
              {row.ratio.text}
            </b>
            <Picture src={imageAsset("ws_right")} alt="" />
          </div>
        )}
      </div>
    </div>
  );
}

/** The rows of the period's assessments, a date header before each new day. */
const RecordList = observer(function RecordList({ controller, actions }: { controller: BreathSoundAnalysisController; actions: AnalysisActions }) {
  const records = controller.records;
  const rows = useMemo(() => recordRows(records), [records]);
  return (
    <VirtualList className="analysis-records" items={rows} rowKey={rowKey} Row={RecordCard} context={actions} sameItem={sameRow} estimateSize={ROW_HEIGHT} />
  );
});

/** The record section: the rows, nothing in an empty day view, the network-error view or the empty placeholder. */
const RecordSection = observer(function RecordSection({ controller, actions }: { controller: BreathSoundAnalysisController; actions: AnalysisActions }) {
  if (controller.records.length > 0) return <RecordList controller={controller} actions={actions} />;
  if (controller.viewIndex === 0) return null;
  if (controller.networkState === 0) return <NetworkErrorView pageKey="sta" />;
  return (
    <div className="analysis-empty">
      <Picture src={imageAsset("no_data")} alt="" />
      <p>当前日期无记录~</p>
    </div>
  );
});

const RecordHeading = observer(function RecordHeading({ controller }: { controller: BreathSoundAnalysisController }) {
  if (controller.viewIndex === 0 && controller.records.length === 0) return null;
  return (
    <>
      <div style={{ height: controller.viewIndex !== 0 ? 20 : 0 }} />
      <h3 className="analysis-records__heading">评估记录详情</h3>
    </>
  );
});

/** "/ausclut-analyze": the patient's breath-sound assessments of a day, week, month or year. */
export const BreathSoundAnalysisPage = observer(function BreathSoundAnalysisPage({ controller, home, device }: BreathSoundAnalysisPageProps) {
  const actions = new AnalysisActions(home, device);
  const { refreshController } = controller;
  const footerText = controller.hasMorePages ? " " : controller.records.length === 0 ? "" : "没有更多数据";
  return (
    <div className="analysis-page" style={{ backgroundImage: `url(${imageAsset("analyze_header")})` }}>
      <PageBar className="analysis-page__bar" title="统计详情" back={{ icon: "icon_left_back" }} />
      <div className="analysis-page__body" {...scrollRegion("统计详情")}>
        <PullToRefresh
          onRefresh={async () => {
            controller.setPeriod({ page: 1 });
            if (controller.viewIndex !== 0) void controller.loadStatistics();
            await controller.loadRecords();
          }}
          renderText={(status) => {
            if (status === "complete") {
              const failed = refreshController.header === "failed";
              return (
                <span className="analysis-pull">
                  {failed ? <span className="analysis-pull__error">!</span> : <Picture src={imageAsset("re_ok")} alt="" />}
                  {failed ? "刷新失败" : "刷新完成"}
                </span>
              );
            }
            return (
              <span className="analysis-pull">
                {status !== "refreshing" && <Picture src={imageAsset(HEADER_PICTURES[status])} alt="" />}
                {HEADER_TEXTS[status]}
              </span>
            );
          }}
          completeDelay={600}
        >
          <PendingUploadsNotice home={home} />
          <PeriodSelector controller={controller} />
          <TopGap controller={controller} />
          <CountSection controller={controller} actions={actions} />
          <SectionGap controller={controller} />
          <SectionGap controller={controller} />
          <RateSection controller={controller} />
          <div style={{ height: 20 }} />
          <PositionSection controller={controller} />
          <DeviceCard controller={controller} home={home} device={device} actions={actions} />
          <TodayCard controller={controller} home={home} device={device} actions={actions} />
          <RecordHeading controller={controller} />
          <RecordSection controller={controller} actions={actions} />
          <InfiniteScroll
            hasMore={controller.hasMorePages}
            loadMore={async () => {
              controller.setPeriod({ page: controller.page + 1 });
              refreshController.set({ footerLoading: true });
              await controller.loadRecords();
            }}
          >
            {() => <span className="analysis-footer">{refreshController.footerLoading ? "加载中" : footerText}</span>}
          </InfiniteScroll>
        </PullToRefresh>
      </div>
    </div>
  );
});
