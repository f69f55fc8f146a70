/*
 * Draws the peak flow statistics screen from the controller's observable state and turns the
 * patient's gestures into controller calls. The chosen view decides whether the day card or the
 * chart, variability and record cards appear. Pulling down starts a refresh and pulling up loads a
 * further page; the header and footer texts follow the controller's refresh state, not the gesture
 * alone. The small components are observers of their own, so a change of that state redraws them
 * without help from the page. A full-screen chart is a separate route, and coming back from it
 * resets the paging before anything is loaded again.
 */
import { InfiniteScroll, PullToRefresh, SpinLoading } from "antd-mobile";
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { AppBusEvent, appEventBus } from "../home/appEventBus";
import { navigator } from "../framework/navigator";
import { imageAsset } from "../foundation/ui/imageAsset";
import { platform } from "../platform";
import { PefStatisticsPageState } from "./pefCharts";
import { PefDayRecordList } from "./PefDayRecordList";
import type { PefStatisticsController } from "./PefStatisticsController";
import { PefDayCard, PefPeriodSummary, PefVariabilitySummary } from "./PefSummaryCards";
import { pageSections } from "./pefSummaries";
import { PeriodSwitchView } from "./PeriodSwitchView";
import { BackButton } from "../foundation/ui/BackButton";
import "./peakFlow.css";
import "../foundation/ui/card.css";
import { Picture } from "../foundation/ui/Picture";
import { scrollRegion } from "../foundation/ui/scrollRegion";

export const PEF_EXPLANATION =
  "(1)PEF（呼气峰流速）日间变异率（连续监测2周）≥13%支气管激发试验呈阳性；符合以上条件可诊断为哮喘。\n(2)熟练掌握PEF检测方法并每日定期检测和记录，可预测哮喘发作的先兆，是哮喘自我监测管理的重要内容。\n（3）通常，早晨测定的PEF比晚间的较低，以此可计算PEF的24小时变异率，其大小很大程度与病情严重程度相一致。";
export const PEF_CLOSING_NOTE = "本结论由Tolvana提供数据支持，仅供临床参考\n建议将本结论提供给病人的主治医师参考";

/** Opens a chart full screen and, once it is closed, reloads from the first page and shows the main tabs' device tab. */
async function openFullScreen(c: PefStatisticsController, chartKind: 1 | 2): Promise<void> {
  await navigator.to("/tolvana_statist_chart", chartKind);
  // Must come before loadRecords, because it sets the page back to 1. With page 3 still set, the
  // load would append the third page's records to the list a second time instead of starting it
  // anew.
  c.resetTitle();
  void c.loadChart();
  void c.loadRecords();
  appEventBus.post(new AppBusEvent(chartKind === 1 ? "A" : "Received Event A ]"));
  // The page's own orientation effect runs only when it mounts, so returning from the chart has to
  // set the orientation here.
  void platform().orientation.setPreferred(["portraitUp"]);
}

const HEADER_TEXTS = { pulling: "下拉刷新", canRelease: "释放刷新", refreshing: "刷新中" } as const;
/**
 * There is no picture for "refreshing", since that state draws a spinner and returns before this
 * table is read.
 */
const HEADER_PICTURES = { pulling: "re_d", canRelease: "re_u" } as const;

/**
 * A component of its own because renderText is called while PullToRefresh renders, outside the
 * page's observer. Reading the refresh state here makes the header redraw when that state changes.
 */
const RefreshHeader = observer(function RefreshHeader({ c, status }: { c: PefStatisticsController; status: "pulling" | "canRelease" | "refreshing" | "complete" }) {
  if (status === "refreshing")
    return (
      <span className="pef-page__pull">
        <SpinLoading style={{ "--size": "14px" }} />
        刷新中
      </span>
    );
  if (status === "complete") {
    // The "complete" status only says that the pull has ended, also after a failed load. Whether
    // the records came is known from the refresh controller.
    const failed = c.refreshController.header === "failed";
    return (
      <span className="pef-page__pull">
        {failed ? <span className="pef-page__pull-error">!</span> : <Picture src={imageAsset("re_ok")} alt="" />}
        {failed ? "刷新失败" : "刷新完成"}
      </span>
    );
  }
  return (
    <span className="pef-page__pull">
      <Picture src={imageAsset(HEADER_PICTURES[status])} alt="" />
      {HEADER_TEXTS[status]}
    </span>
  );
});

/**
 * The order of the checks matters: a running load shows its spinner even while further pages are
 * known, and the closing text needs both no load and no further page.
 */
const LoadFooter = observer(function LoadFooter({ c }: { c: PefStatisticsController }) {
  if (c.refreshController.footer === "loading")
    return (
      <span className="pef-page__pull">
        <SpinLoading style={{ "--size": "14px" }} />
        加载中
      </span>
    );
  if (c.hasMore) return <span> </span>;
  // An empty list gets no text, because "no more data" would make little sense under a list that
  // never had any.
  return <span>{c.dayRecords.length === 0 ? "" : "没有更多数据"}</span>;
});

/**
 * `icon` and `text` are both picture names, so the title is drawn as an image and not as text;
 * `intro` is the route that the info button opens.
 */
function CardTitle({ icon, text, intro }: { icon: string; text: string; intro: string }) {
  return (
    <div className="pef-card__title">
      <Picture className="pef-card__icon" src={imageAsset(icon)} alt="" />
      <Picture className="pef-card__text" src={imageAsset(text)} alt="" />
      <button type="button" className="pef-card__info" aria-label="说明" onClick={() => void navigator.to(intro)}>
        <Picture src={imageAsset("icon_tolvana_texts")} alt="" />
      </button>
    </div>
  );
}

/**
 * Each item is a colour and a name. The name is also the React key, so names must differ within
 * one legend.
 */
function LegendBar({ items, onFullScreen }: { items: readonly [string, string][]; onFullScreen: () => void }) {
  return (
    <div className="pef-card__legend">
      {items.map(([color, name]) => (
        <span key={name} className="pef-card__legend-item">
          <span className="pef-card__legend-bar" style={{ background: color }} />
          {name}
        </span>
      ))}
      <button type="button" className="pef-card__full" aria-label="全屏" onClick={onFullScreen}>
        <Picture src={imageAsset("change_big_chart")} alt="" />
      </button>
    </div>
  );
}

/** "/tolvana_statist_view": the patient's peak flow for a day, a week, a month or a year. */
export const PefStatisticsPage = observer(function PefStatisticsPage({ controller: c }: { controller: PefStatisticsController }) {
  // The empty dependency list makes this run once, when the page mounts, and not on each redraw.
  useEffect(() => {
    void platform().orientation.setPreferred(["portraitUp", "portraitDown"]);
  }, []);
  // Worked out again on each render from the observed viewIndex, so switching the period swaps the
  // cards without any state in the page.
  const sections = pageSections(c.viewIndex);
  // The bar's height grows with the title: 18 gives 39.6. InfiniteScroll gets the promise of
  // loadMore, which settles once the page has answered, so it does not ask for another page while
  // one is loading.
  return (
    <div className="pef-page" style={{ backgroundImage: `url(${imageAsset("drug_top_bg")})` }}>
      <div className="pef-page__bar" style={{ height: c.titleFontSize * 2.2 }}>
        <BackButton className="pef-page__back" icon="icon_left_back" />
        <h1 style={{ fontSize: c.titleFontSize }}>统计详情</h1>
      </div>
      <div className="pef-page__body" {...scrollRegion("峰流速评估")}>
        <PullToRefresh
          onRefresh={async () => {
            // Goes first because it marks the refresh as started and sets the page to 1 before any
            // load begins.
            c.refresh();
            // refresh() returns before its loads have answered. Waiting here keeps the spinner up
            // until the outcome is known, so the header can then tell success from failure.
            await c.refreshController.settled();
          }}
          renderText={(status) => <RefreshHeader c={c} status={status} />}
        >
          <PeriodSwitchView owner={c} title="峰流速评估" />
          {sections.periodCards && (
            <div className="card card--raised pef-card" data-testid="pef-card">
              <CardTitle icon="pef_chart_icon" text="pef_chart_text" intro="/about_pef_view" />
              <div className="pef-card__unit">{"    (L/min)"}</div>
              {PefStatisticsPageState.buildAmPmChart(c, c.chartInterval)}
              <LegendBar
                items={[
                  ["#ff8000", "早间PEF"],
                  ["#6943fe", "晚间PEF"],
                ]}
                onFullScreen={() => void openFullScreen(c, 1)}
              />
              <PefPeriodSummary c={c} />
            </div>
          )}
          {sections.dayCard && <PefDayCard c={c} onEnter={() => c.openManualEntrySheet()} />}
          {sections.periodCards && (
            <div className="card card--raised pef-card" data-testid="pefr-card">
              <CardTitle icon="pefr_qs_icon" text="pefr_qs_text" intro="/about_pefr_view" />
              <div className="pef-card__unit">{"       (%)"}</div>
              {PefStatisticsPageState.buildVariabilityChart(c)}
              <LegendBar items={[["#3858f7", "PEF变异率"]]} onFullScreen={() => void openFullScreen(c, 2)} />
              <PefVariabilitySummary c={c} />
            </div>
          )}
          {sections.periodCards && (
            <div className="card card--raised pef-card" data-testid="pef-records-card">
              <div className="pef-card__title">
                <Picture className="pef-card__icon" src={imageAsset("pef_list_icon")} alt="" />
                <Picture className="pef-card__text" src={imageAsset("pef_list_tetx")} alt="" />
              </div>
              <PefDayRecordList c={c} />
            </div>
          )}
          <p className="pef-page__explanation">{PEF_EXPLANATION}</p>
          <p className="pef-page__closing">{PEF_CLOSING_NOTE}</p>
          <InfiniteScroll loadMore={() => c.loadMore()} hasMore={c.hasMore}>
            <LoadFooter c={c} />
          </InfiniteScroll>
        </PullToRefresh>
      </div>
    </div>
  );
});
