import { InfiniteScroll, PullToRefresh, SpinLoading } from "antd-mobile";
import { observer } from "mobx-react-lite";
import { useCallback, useEffect, useMemo, type ReactNode } from "react";
import { navigator } from "../../framework/navigator";
import { registry } from "../../framework/registry";
import { HomeController } from "../../home/HomeController";
import type { JsonMap } from "../../foundation/store/storeKeys";
import { argbCss } from "../../foundation/ui/HexColor";
import { imageAsset } from "../../foundation/ui/imageAsset";
import { NetworkErrorView } from "../../foundation/ui/NetworkErrorView";
import { platform } from "../../platform";
import type { OutpatientRecordsController } from "./OutpatientRecordsController";
import { breathBand, breathFigure, dateHeader, pefZone, shown, timeLabel, type TimelineDay } from "./outpatientRows";
import "./outpatientRecords.css";
import { PageBar } from "../../foundation/ui/PageBar";
import { Picture } from "../../foundation/ui/Picture";
import { VirtualList, type VirtualRowProps } from "../../foundation/ui/VirtualList";
import { scrollRegion } from "../../foundation/ui/scrollRegion";

/** Opens a breath-sound evaluation once the storage permission is there; a shown panel only closes. */
async function openBreathSoundRecord(c: OutpatientRecordsController, record: JsonMap): Promise<void> {
  if (c.hospitalPanelShown) {
    c.toggleHospitalPanel();
    return;
  }
  const home = registry.find(HomeController);
  if (await home.ensureStoragePermission()) {
    void navigator.to("/auscult_result-show", { id: record.BreathID, type: "his" });
    return;
  }
  const status = await platform().permissions.status("storage");
  if (status === "denied" || status === "permanentlyDenied") home.showOpenSettingsDialog("查看评估记录需要本地存储权限");
}

interface TimelineEntry {
  readonly record: JsonMap;
  readonly header: TimelineDay | null;
}

/** What a timeline's card opens: a breath-sound evaluation, or nothing for a peak flow reading. */
type OpenRecord = ((record: JsonMap) => void) | null;

const entryKey = (_entry: TimelineEntry, i: number): string => String(i);
const sameEntry = (a: TimelineEntry, b: TimelineEntry): boolean =>
  a.record === b.record && a.header?.day === b.header?.day && a.header?.month === b.header?.month;
/** A record's height before it is drawn: its date, time and card. */
const ENTRY_HEIGHT = 150;

function TimelineRow({ item: { record, header }, context: open }: VirtualRowProps<TimelineEntry, OpenRecord>) {
  return (
    <div className="outpat-entry" data-testid="outpat-entry">
      {header && (
        <div className="outpat-entry__date">
          <b>{header.day}</b>
          <small>日/</small>
          <b>{header.month}</b>
          <small>月</small>
        </div>
      )}
      <div className={`outpat-entry__line${header ? " outpat-entry__line--first" : ""}`}>
        <span className="outpat-entry__dot" />
        <span className="outpat-entry__time">{timeLabel(shown(record.CreatedAt))}</span>
      </div>
      {open ? <BreathCard record={record} onOpen={() => open(record)} /> : <PefCard record={record} />}
    </div>
  );
}

function Timeline({ records, open }: { records: readonly JsonMap[]; open: OpenRecord }) {
  const entries = useMemo(() => records.map((record, i) => ({ record, header: dateHeader(records, i) })), [records]);
  return (
    <VirtualList
      className="outpat-timeline"
      items={entries}
      rowKey={entryKey}
      Row={TimelineRow}
      context={open}
      sameItem={sameEntry}
      estimateSize={ENTRY_HEIGHT}
    />
  );
}

function PefCard({ record }: { record: JsonMap }) {
  const conclusion = shown(record.Conclusion);
  return (
    <div className="outpat-card" data-testid="outpat-pef">
      <div className="outpat-card__pefs">
        {[1, 2, 3].map((n) => {
          const zone = pefZone(shown(record[`PEF${n}Color`]));
          return (
            <div key={n}>
              <span>
                {`评估${n}`}
                <Picture src={imageAsset(zone.picture)} alt="" />
              </span>
              <span>
                <b style={{ color: argbCss(zone.color) }}>{shown(record[`PEF${n}`])}</b>
                <small className="report-grey">（L/min)</small>
              </span>
            </div>
          );
        })}
      </div>
      <hr className="outpat-rule" />
      <p>
        <span className="outpat-grey">PEF个人预计值：</span>
        {`${shown(record.ExpectPEF)}L/min`}
      </p>
      <p>
        <span className="outpat-grey">评估来源：</span>
        {shown(record.Hospital)}
      </p>
      <p className="outpat-grey">{`医生结论：${conclusion === "" ? "- -" : conclusion}`}</p>
    </div>
  );
}

function BreathCard({ record, onOpen }: { record: JsonMap; onOpen: () => void }) {
  const result = shown(record.AnalysisResult);
  const rate = breathFigure(shown(record.BreathRate), shown(record.BreathRateColor), shown(record.BreathRate) === "0");
  const ratio = breathFigure(shown(record.BreathRatio), shown(record.BreathRatioColor), shown(record.BreathRatio) === "");
  const green = (field: string) => shown(record[field]) === "green";
  return (
    <button type="button" className="outpat-card outpat-card--breath" data-testid="outpat-breath" onClick={onOpen}>
      <span className="outpat-card__band" style={{ background: argbCss(breathBand(result)) }}>
        <Picture src={imageAsset("icon_white_t_h")} alt="" />
        <span>{result}</span>
      </span>
      <span className="outpat-card__figures">
        <span>
          <Picture src={imageAsset(green("BreathRateColor") ? "green_hxpl" : "red_hxpl")} alt="" />
          呼吸频率<b style={{ color: argbCss(rate.color) }}>{rate.text}</b>
          <small className="outpat-grey">次/min</small>
        </span>
        <span>
          <Picture src={imageAsset(green("BreathRatioColor") ? "green_xhb" : "red_xhb")} alt="" />
          吸呼比<b style={{ color: argbCss(ratio.color) }}>{ratio.text}</b>
        </span>
      </span>
      <span>
        <span className="outpat-grey">听诊位置：</span>
        {shown(record.Position)}
      </span>
      <span>
        <span className="outpat-grey">评估来源：</span>
        {record.Origin === 1 ? "居家监测" : shown(record.Hospital)}
      </span>
    </button>
  );
}

const HospitalPanel = observer(function HospitalPanel({ c }: { c: OutpatientRecordsController }) {
  if (!c.hospitalPanelShown) return null;
  const hospitals = c.hospitals;
  return (
    <div className="outpat-panel" data-testid="outpat-panel">
      {hospitals.map((hospital, i) => (
        <button
          key={i}
          type="button"
          className={i < hospitals.length - 1 ? "outpat-panel__row outpat-panel__row--divided" : "outpat-panel__row"}
          onClick={() => c.selectHospital(i)}
        >
          <span style={{ color: hospital.Hospital === c.hospitalName ? "#333333" : "#999999" }}>{hospital.Hospital}</span>
          {hospital.Hospital === c.hospitalName && <Picture src={imageAsset("icon_ok")} alt="" />}
        </button>
      ))}
    </div>
  );
});

const Header = observer(function Header({ c, status }: { c: OutpatientRecordsController; status: "pulling" | "canRelease" | "refreshing" | "complete" }) {
  if (status === "refreshing")
    return (
      <span className="outpat-pull">
        <SpinLoading style={{ "--size": "14px" }} />
        刷新中
      </span>
    );
  if (status === "complete") {
    const failed = c.refreshController.header === "failed";
    return (
      <span className="outpat-pull">
        {failed ? (
          "刷新失败"
        ) : (
          <>
            <Picture src={imageAsset("re_ok")} alt="" />
            刷新完成
          </>
        )}
      </span>
    );
  }
  return (
    <span className="outpat-pull">
      <Picture src={imageAsset(status === "pulling" ? "re_d" : "re_u")} alt="" />
      {status === "pulling" ? "下拉刷新" : "释放刷新"}
    </span>
  );
});

const Body = observer(function Body({ c }: { c: OutpatientRecordsController }) {
  const list = c.tabIndex === 0 ? c.breathSound : c.pef;
  const records = list.records;
  const openBreath = useCallback((record: JsonMap) => void openBreathSoundRecord(c, record), [c]);
  let area: ReactNode;
  if (c.tabIndex === 0 && records.length > 0) area = <Timeline records={records} open={openBreath} />;
  else if (c.tabIndex !== 0 && records.length > 0) area = <Timeline records={records} open={null} />;
  else if (c.networkState !== 0)
    area = (
      <div className="outpat-empty">
        <Picture src={imageAsset("no_data")} alt="" />
        <span>没有门诊评估记录~</span>
      </div>
    );
  else area = <NetworkErrorView pageKey="outpat" />;
  return (
    <PullToRefresh
      onRefresh={async () => {
        void c.refreshCurrentTab();
        await c.refreshController.settled();
      }}
      renderText={(status) => <Header c={c} status={status} />}
    >
      <div className="outpat-head">
        <span>评估记录详情</span>
        <button type="button" data-testid="outpat-switch" onClick={() => c.toggleHospitalPanel()}>
          切换医院
          <Picture src={imageAsset("change_photo")} alt="" />
        </button>
      </div>
      {area}
      <InfiniteScroll loadMore={() => c.loadNextPage()} hasMore={list.hasMore}>
        {c.refreshController.footer === "loading" ? "加载中" : list.hasMore ? " " : records.length === 0 ? "" : "没有更多数据"}
      </InfiniteScroll>
    </PullToRefresh>
  );
});

/** The evaluations made at the patient's hospitals, breath sounds and peak flow, as day timelines. */
export const OutpatientRecordsPage = observer(function OutpatientRecordsPage({ controller: c }: { controller: OutpatientRecordsController }) {
  useEffect(() => {
    // Mounted as the page on top: the back key of this route first closes an open panel.
    const routeKey = navigator.current?.key;
    if (routeKey === undefined) return;
    return navigator.onBack(routeKey, () => {
      console.info("POP");
      if (!c.hospitalPanelShown) return false;
      c.toggleHospitalPanel();
      return true;
    });
  }, [c]);
  return (
    <div className="outpat-page" data-testid="outpatient-page">
      <PageBar className="outpat-bar" back={{ icon: "icon_left_back" }}>
        {["呼吸音", "峰流速"].map((title, i) => (
          <button key={title} type="button" className={c.tabIndex === i ? "outpat-tab outpat-tab--on" : "outpat-tab"} onClick={() => c.selectTab(i)}>
            {title}
          </button>
        ))}
      </PageBar>
      <div className="outpat-body" {...scrollRegion("门诊记录")}>
        <Body c={c} />
      </div>
      <HospitalPanel c={c} />
    </div>
  );
});
