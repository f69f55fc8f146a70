import { observer } from "mobx-react-lite";
import { useMemo } from "react";
import { navigator } from "../framework/navigator";
import { imageAsset } from "../foundation/ui/imageAsset";
import { NetworkErrorView } from "../foundation/ui/NetworkErrorView";
import { HISTORY_PAGE_KEY, type EvaluationHistoryController } from "./EvaluationHistoryController";
import { cardTimeOf, timelineOf, type TimelineRow } from "./historyTimeline";
import { RESULT_ROUTE } from "./questionnaireRouteNames";
import { levelBadgeOf, levelColourOf, typePictureOf } from "./resultLooks";
import { scoreTextOf } from "../home/questionnaireScore";
import { TrendChart } from "./TrendChart";
import { trendChartOptions } from "./trendChartOptions";
import "./questionnaires.css";
import { PageBar } from "../foundation/ui/PageBar";
import { Picture } from "../foundation/ui/Picture";
import { VirtualList, type VirtualRowProps } from "../foundation/ui/VirtualList";
import { scrollRegion } from "../foundation/ui/scrollRegion";

const LINE = "#E7E8EB";

/** A timeline row built again for the same record draws nothing new. */
const sameRow = (a: TimelineRow, b: TimelineRow): boolean =>
  a.record === b.record && a.lineAbove === b.lineAbove && a.lineBelow === b.lineBelow && a.header?.day === b.header?.day && a.header?.rest === b.header?.rest;
const rowKey = (row: TimelineRow, i: number): string => `${row.record.ID}-${i}`;
/** A record's height before it is drawn: its day header and card. */
const ROW_HEIGHT = 130;

function HistoryRow({ item: row, context: type }: VirtualRowProps<TimelineRow, string>) {
  const { record, header } = row;
  const colour = levelColourOf(record.Evaluation);
  const below = row.lineBelow ? LINE : "transparent";
  return (
    <div className="history-row">
      {header && (
        <div className="history-row__day" data-testid="day-header">
          <span className="history-row__node">
            <span className="history-row__segment" style={{ background: row.lineAbove ? LINE : "transparent" }} />
            <Picture src={imageAsset("grey_yuan")} alt="" />
            <span className="history-row__segment history-row__segment--below" style={{ background: below }} />
          </span>
          <b className="history-row__date">{header.day}</b>
          <b className="history-row__month">{header.rest}</b>
        </div>
      )}
      <div className="history-row__card-line" style={{ borderLeftColor: below }}>
        <section
          className="history-card"
          role="button"
          data-testid="history-card"
          onClick={() => void navigator.to(RESULT_ROUTE, { ID: record.ID, title: record.Type })}
        >
          <div className="history-card__main">
            <div className="history-card__top">
              <Picture className="history-card__type" src={typePictureOf(type)} alt={type} />
              <span className="history-card__time">{cardTimeOf(record.CreatedAt)}</span>
            </div>
            <p className="history-card__note">{record.Note}</p>
          </div>
          <div className="history-card__badge" style={{ backgroundImage: `url(${levelBadgeOf(record.Evaluation)})`, color: colour }}>
            <div>
              <span className="history-card__score">{scoreTextOf(type, record.Point)}</span>
              <span className="history-card__unit">分</span>
            </div>
            <div className="history-card__level">{record.Evaluation}</div>
          </div>
        </section>
      </div>
    </div>
  );
}

const TrendArea = observer(function TrendArea({ controller: c }: { controller: EvaluationHistoryController }) {
  const hasHistory = c.historyList.length > 0;
  const options = useMemo(() => trendChartOptions(c.type, c.trendList, hasHistory), [c.type, c.trendList, hasHistory]);
  return (
    <div className="history-trend">
      <TrendChart options={options} height={190} />
      {!hasHistory && (
        <div className="history-trend__empty">
          <Picture src={imageAsset("no_data")} alt="" />
          <span>无评估记录~</span>
        </div>
      )}
    </div>
  );
});

/** "/evaluate-recode-view": one questionnaire's year, its trend and its evaluations by day. */
export const EvaluationHistoryPage = observer(function EvaluationHistoryPage({ controller: c }: { controller: EvaluationHistoryController }) {
  return (
    <div className="history-page">
      <PageBar title={`${c.type}-历史评估`} back={{ icon: "icon_left_back" }} />
      <div className="history-page__body" {...scrollRegion(`${c.type}-历史评估`)}>
        <div className="history-page__heading">
          <b>趋势图</b>
          <span className="history-page__years">
            <button type="button" aria-label="上一年" onClick={() => void c.previousYear()}>
              <Picture src={imageAsset("year_go_left")} alt="" />
            </button>
            <span data-testid="history-year">{c.year}年</span>
            <button type="button" aria-label="下一年" onClick={() => void c.nextYear()}>
              <Picture src={imageAsset("year_go_right")} alt="" />
            </button>
          </span>
        </div>
        <TrendArea controller={c} />
        <section className="history-panel">
          {c.historyList.length > 0 ? (
            <>
              <h2 className="history-panel__heading">历史评估记录</h2>
              <VirtualList items={timelineOf(c.historyList)} rowKey={rowKey} Row={HistoryRow} context={c.type} sameItem={sameRow} estimateSize={ROW_HEIGHT} />
              <div className="history-panel__gap" />
            </>
          ) : c.networkState !== 0 ? (
            <>
              <h2 className="history-panel__heading">历史评估记录</h2>
              <div className="history-panel__empty">
                <Picture src={imageAsset("no_data")} alt="" />
                <p>暂无历史记录~</p>
              </div>
            </>
          ) : (
            <NetworkErrorView pageKey={HISTORY_PAGE_KEY} />
          )}
        </section>
      </div>
    </div>
  );
});
