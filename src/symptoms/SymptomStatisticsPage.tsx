import { InfiniteScroll, PullToRefresh, SpinLoading } from "antd-mobile";
import { observer } from "mobx-react-lite";
import { navigator } from "../framework/navigator";
import { showStatisticsCalendar } from "../foundation/ui/calendar/showStatisticsCalendar";
import { imageAsset } from "../foundation/ui/imageAsset";
import { showMonthPicker, showYearPicker } from "../foundation/ui/monthYear/periodPickers";
import { NetworkErrorView } from "../foundation/ui/NetworkErrorView";
import { paragraphText } from "../foundation/ui/textViews";
import { CauseBars, DayChart } from "./SymptomCharts";
import { buildDetailRows } from "./SymptomDetailRows";
import { SymptomDayList } from "./SymptomDayList";
import { periodWord, resultCardDate } from "./symptomDayList";
import { SymptomPieChart } from "./SymptomPieChart";
import {
  applyCalendarDay,
  applyPickedMonth,
  applyPickedYear,
  onDayTabTap,
  onMonthTabTap,
  onPeriodLabelTap,
  onWeekTabTap,
  onYearTabTap,
  openAddSymptomForm,
  type PeriodPickers,
} from "./symptomPeriodSelector";
import type { SymptomStatisticsController } from "./SymptomStatisticsController";
import "./symptomStatisticsPage.css";
import { PageBar } from "../foundation/ui/PageBar";
import { Picture } from "../foundation/ui/Picture";
import { scrollRegion } from "../foundation/ui/scrollRegion";

type Props = { controller: SymptomStatisticsController };

const pickers: PeriodPickers = { calendar: showStatisticsCalendar, month: showMonthPicker, year: showYearPicker };

const WHY_SYMPTOMS_ROUTE = "/why_symptom_view";
const HEALTH_GUIDANCE_ROUTE = "/heathly_text_view";

const TABS = [
  { index: 0, text: "日视图", icon: "icon_day", tap: (c: SymptomStatisticsController) => onDayTabTap(c) },
  { index: 1, text: "周视图", icon: "icon_week", tap: (c: SymptomStatisticsController) => onWeekTabTap(c) },
  { index: 2, text: "月视图", icon: "icon_month", tap: (c: SymptomStatisticsController) => onMonthTabTap(c) },
  { index: 3, text: "年视图", icon: "icon_year", tap: (c: SymptomStatisticsController) => void onYearTabTap(c, pickers) },
] as const;

const LEGEND = [
  [
    ["咳痰", "#00d3e2"],
    ["活动受限", "#ad4ae5"],
    ["走路、说话困难，无法平卧", "#fb6826"],
  ],
  [
    ["喘息", "#379bff"],
    ["呼吸困难", "#ffbd23"],
    ["焦虑，烦躁不安，意识模糊", "#cb64a5"],
  ],
  [
    ["胸闷", "#00d58d"],
    ["憋气/憋醒", "#3f9ac9"],
    ["鼻翼煽动，口唇、指甲青紫", "#cc591d"],
  ],
  [
    ["气促", "#fe5e9d"],
    ["没感觉/感觉良好", "#af8e0a"],
    ["咳嗽或反复咳嗽", "#21678b"],
  ],
] as const;

const GOOD_ADVICE = "患儿今日哮喘控制良好。请遵循医嘱，坚持使用控制药物，预防哮喘发作。用药后及时洗脸、漱口。注意饮食清淡，避免已证实过敏的食物。";
const BAD_ADVICE = "患儿目前哮喘可能未完全控制，请坚持使用控制药物，预防哮喘发作。避免接触过敏原等危险因素的刺激，防止呼吸道感染，增强免疫力。";

const CardHeading = ({ icon, title }: { icon: string; title: string }) => (
  <div className="symptom-card__heading">
    <Picture className="symptom-card__icon" src={imageAsset(icon)} alt="" />
    <Picture className="symptom-card__title" src={imageAsset(title)} alt="" />
  </div>
);

const buildPeriodLabel = observer(function PeriodLabel({ controller }: Props) {
  return <span className="symptom-header__label">{controller.dateText}</span>;
});

const buildPeriodArrow = observer(function PeriodArrow({ controller }: Props) {
  return controller.periodIndex === 3 ? null : <Picture className="symptom-header__arrow" src={imageAsset("ws_right_dark")} alt="" />;
});

const buildAddSymptomButton = observer(function AddSymptomButton({ controller }: Props) {
  if (controller.periodIndex !== 0) return <span />;
  return (
    <button type="button" className="symptom-header__add" onClick={() => openAddSymptomForm(controller)}>
      <Picture src={imageAsset("drug_add_icon")} alt="" />
      <span>添加症状记录</span>
    </button>
  );
});

const PeriodHeader = observer(function PeriodHeader({ controller }: Props) {
  const Label = buildPeriodLabel;
  const Arrow = buildPeriodArrow;
  const Add = buildAddSymptomButton;
  return (
    <div className="symptom-header">
      <div className="symptom-header__left">
        <span className="symptom-header__heading">症状记录</span>
        <div className="symptom-header__row" role="button" data-testid="period-label" onClick={() => void onPeriodLabelTap(controller, pickers)}>
          <Label controller={controller} />
          <Arrow controller={controller} />
        </div>
      </div>
      <Add controller={controller} />
    </div>
  );
});

const ViewTabs = observer(function ViewTabs({ controller }: Props) {
  return (
    <div className="symptom-tabs">
      {TABS.map((tab, i) => {
        const selected = controller.periodIndex === tab.index;
        return (
          <div className="symptom-tabs__cell" key={tab.index}>
            {i > 0 && <span className="symptom-tabs__divider" />}
            <button type="button" className="symptom-tabs__tab" aria-pressed={selected} onClick={() => tab.tap(controller)}>
              <Picture src={imageAsset(selected ? `${tab.icon}_dark` : tab.icon)} alt="" />
              <span style={{ color: selected ? "#333333" : "#98a4ae" }}>{tab.text}</span>
            </button>
          </div>
        );
      })}
    </div>
  );
});

const DayChartCard = observer(function DayChartCard({ controller }: Props) {
  return (
    <section className="symptom-card" data-testid="day-chart-card">
      <CardHeading icon="symptom_statist_icon" title="symptom_text_iocn" />
      <DayChart controller={controller} />
      <p className="symptom-summary">
        <small>{`这一${periodWord(controller.periodIndex)}内您总共记录   `}</small>
        <b data-testid="recorded-days">{controller.recordedDaysText}</b>
        <small>{"  天。"}</small>
      </p>
    </section>
  );
});

const buildPieSlot = observer(function PieSlot({ controller }: Props) {
  const counts = controller.chartData.Count;
  if (counts === null || counts === undefined || Object.keys(counts).length === 0) return <div />;
  return <SymptomPieChart counts={counts} labels={controller.symptomShareTexts} />;
});

const DistributionCard = observer(function DistributionCard({ controller }: Props) {
  const PieSlot = buildPieSlot;
  return (
    <section className="symptom-card" data-testid="distribution-card">
      <CardHeading icon="sym_fen_icon" title="sym_fen_texts" />
      <PieSlot controller={controller} />
      <div className="symptom-legend">
        {LEGEND.map((row, r) => (
          <div className="symptom-legend__row" key={r}>
            {row.map(([label, colour], c) => (
              <span className="symptom-legend__entry" key={label} style={{ flex: [2, 6, 8][c] }}>
                <span className="symptom-legend__dot" style={{ background: colour }} />
                {label}
              </span>
            ))}
          </div>
        ))}
      </div>
    </section>
  );
});

const buildRecordSection = observer(function RecordSection({ controller }: Props) {
  if (controller.dayRecords.length > 0) return <SymptomDayList controller={controller} />;
  if (controller.networkState === 0) return <NetworkErrorView pageKey="symptomTJ" />;
  return (
    <div className="symptom-records__empty">
      <Picture src={imageAsset("no_data")} alt="" />
      <p>{"当日用药及症状未记录\n坚持每日记录可以更好的控制病情哦"}</p>
    </div>
  );
});

function openHealthGuidance(controller: SymptomStatisticsController): void {
  void navigator.to(HEALTH_GUIDANCE_ROUTE, controller.dayControlState);
}

const ControlResultCard = observer(function ControlResultCard({ controller }: Props) {
  const good = controller.dayControlState === 1;
  return (
    <section className="symptom-card" data-testid="control-result">
      <div className="symptom-card__heading">
        <Picture className="symptom-card__icon" src={imageAsset("drug_result_icon")} alt="" />
        <Picture className="symptom-card__title" src={imageAsset("drug_result_text")} alt="" />
        <span className="symptom-result__date">{resultCardDate(controller.dateText)}</span>
        <Picture className="symptom-result__guide" src={imageAsset("m_g_d_h")} alt="健康指导" role="button" onClick={() => openHealthGuidance(controller)} />
      </div>
      <div className="symptom-result__row">
        <Picture src={imageAsset(good ? "icon_good" : "icon_bad")} alt="" />
        <b style={{ color: good ? "#00c97e" : "#fc5c42" }}>{good ? "控制良好" : "未完全控制"}</b>
      </div>
      {paragraphText(good ? GOOD_ADVICE : BAD_ADVICE, "#999999", 13, { max: 7 })}
    </section>
  );
});

const HEADER_TEXTS = { pulling: "下拉刷新", canRelease: "释放刷新", refreshing: "刷新中" } as const;
const HEADER_PICTURES = { pulling: "re_d", canRelease: "re_u" } as const;

function onRefresh(controller: SymptomStatisticsController): Promise<void> {
  controller.update({ pageNumber: 1 });
  const loads = [controller.loadDayRecords()];
  if (controller.periodIndex !== 0) loads.push(controller.loadChart());
  return Promise.all(loads).then(() => undefined);
}

async function onLoadMore(controller: SymptomStatisticsController): Promise<void> {
  if (!controller.hasMorePages) {
    controller.refreshController.loadComplete();
    return;
  }
  const page = controller.pageNumber + 1;
  controller.update({ pageNumber: page });
  controller.refreshController.loadStarted();
  await controller.loadDayRecords();
  // Failed: the list stops loading by itself until the footer is tapped.
  if (controller.pageNumber < page) throw new Error(`day records page ${page} did not load`);
}

const Footer = observer(function Footer({ controller }: Props) {
  const { hasMorePages, dayRecords, refreshController } = controller;
  if (refreshController.footerLoading) return <span className="symptom-footer">加载中</span>;
  return <span className="symptom-footer">{hasMorePages ? " " : dayRecords.length === 0 ? "" : "没有更多数据"}</span>;
});

const buildBody = observer(function Body({ controller }: Props) {
  const dayView = controller.periodIndex === 0;
  const RecordSection = buildRecordSection;
  const header = controller.refreshController.header;
  return (
    <PullToRefresh
      onRefresh={() => onRefresh(controller)}
      renderText={(status) => (
        <span className="symptom-pull">
          {status === "complete" ? (
            header === "failed" ? (
              <>
                <span className="symptom-pull__error">!</span>刷新失败
              </>
            ) : (
              <>
                <Picture src={imageAsset("re_ok")} alt="" />
                刷新完成
              </>
            )
          ) : status === "refreshing" ? (
            <>
              <SpinLoading style={{ "--size": "14px" }} />
              {HEADER_TEXTS.refreshing}
            </>
          ) : (
            <>
              <Picture src={imageAsset(HEADER_PICTURES[status])} alt="" />
              {HEADER_TEXTS[status]}
            </>
          )}
        </span>
      )}
    >
      <div className="symptom-body">
        <PeriodHeader controller={controller} />
        <ViewTabs controller={controller} />
        {!dayView && <DayChartCard controller={controller} />}
        <button type="button" className="symptom-card symptom-why" onClick={() => void navigator.to(WHY_SYMPTOMS_ROUTE)}>
          <span className="symptom-why__accent" />
          <span className="symptom-why__text">为什么要记录每日症状？</span>
          <Picture src={imageAsset("drug_left_iocn")} alt="" />
        </button>
        {!dayView && (
          <section className="symptom-card" data-testid="causes-card">
            <CardHeading icon="sym_youyin_icon" title="sym_youyin_tetxs" />
            <CauseBars controller={controller} />
          </section>
        )}
        {!dayView && <DistributionCard controller={controller} />}
        <section className="symptom-card" data-testid="records-card">
          <CardHeading icon="drug_record_pic" title="drug_texts" />
          <RecordSection controller={controller} />
        </section>
        {dayView && controller.dayRecords.length === 1 && controller.dayControlState !== 0 && <ControlResultCard controller={controller} />}
        <p className="symptom-note">哮喘是一种可以通过规范的自我管理而得到很好的慢性疾病。哮喘的管理需要长期坚持病情自我监测和管理。</p>
        <p className="symptom-source">本结论由Tolvana提供数据支持，仅供临床参考</p>
        <InfiniteScroll loadMore={() => onLoadMore(controller)} hasMore={controller.hasMorePages}>
          {(_hasMore, failed, retry) =>
            failed ? (
              <button type="button" className="symptom-footer symptom-footer--failed" aria-label="重新加载" onClick={() => void retry()}>
                <span className="symptom-pull__error">!</span>
              </button>
            ) : (
              <Footer controller={controller} />
            )
          }
        </InfiniteScroll>
      </div>
    </PullToRefresh>
  );
});

/** "/symptom_statist_view": symptom records and statistics of a day, week, month or year. */
export const SymptomStatisticsPage = Object.assign(
  function SymptomStatisticsPage({ controller }: Props) {
    const Body = buildBody;
    return (
      <div className="symptom-statistics" style={{ backgroundImage: `url(${imageAsset("symptom_top_bg")})` }}>
        <PageBar title="统计详情" back={{ icon: "icon_left_back" }} />
        <div className="symptom-statistics__scroll" {...scrollRegion("症状统计")}>
          <Body controller={controller} />
        </div>
      </div>
    );
  },
  {
    buildBody,
    buildPeriodLabel,
    buildPeriodArrow,
    buildAddSymptomButton,
    buildRecordSection,
    buildPieSlot,
    buildDetailRows,
    onRefresh,
    onLoadMore,
    openHealthGuidance,
    onDayTabTap,
    onWeekTabTap,
    onMonthTabTap,
    onYearTabTap: (c: SymptomStatisticsController) => onYearTabTap(c, pickers),
    onPeriodLabelTap: (c: SymptomStatisticsController) => onPeriodLabelTap(c, pickers),
    applyCalendarDay,
    applyPickedMonth,
    applyPickedYear,
    openAddSymptomForm,
  },
);
