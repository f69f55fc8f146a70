import { useMemo, useState } from "react";
import type { BreathSeriesCount } from "../../../foundation/net/replies/breathReplies";
import { imageAsset } from "../../../foundation/ui/imageAsset";
import { countChartOption, type CountEntry } from "../countChartOption";
import { BREATH_COUNT_PIE_TABLE, pieOption, pieSlices, positionLabelColor, POSITION_PIE_TABLE, touchedLabel } from "../pieChartOption";
import { legendRows, loadSeries, MEASURES, rateChartOption, statusWord, summaryTexts, type Measure, type RateStatistics } from "../rateChartOption";
import { AnalysisChartView } from "./AnalysisChartView";
import { Picture } from "../../../foundation/ui/Picture";

/** The period's counts by result type as grouped bars. */
export function BreathSoundCountChart({ countList, countAxisMax }: { countList: readonly CountEntry[]; countAxisMax: number }) {
  const option = useMemo(() => countChartOption(countList, countAxisMax), [countList, countAxisMax]);
  return (
    <div className="analysis-count-chart">
      <AnalysisChartView option={option} className="analysis-count-chart__plot" label="呼吸音次数图" />
    </div>
  );
}

/** How many assessments fell in, above and below the normal range. */
export function BreathCountPieChart({ data }: { data: BreathSeriesCount }) {
  const option = useMemo(() => pieOption(pieSlices(BREATH_COUNT_PIE_TABLE, data)), [data]);
  return <AnalysisChartView option={option} className="analysis-pie" label="呼吸次数分布图" />;
}

/** The period's assessments by chest position; a touched slice shows its position's share. */
export function PositionPieChart({
  positionData,
  positionShareLabels,
}: {
  positionData: Readonly<Record<string, unknown>>;
  positionShareLabels: readonly string[];
}) {
  const [touchedIndex, setTouchedIndex] = useState(-1);
  const option = useMemo(() => pieOption(pieSlices(POSITION_PIE_TABLE, positionData)), [positionData]);
  const label = touchedLabel(positionShareLabels, touchedIndex);
  return (
    <div className="analysis-position-pie">
      <AnalysisChartView option={option} className="analysis-pie" onTouch={setTouchedIndex} label="部位分布图" />
      {label !== null && (
        <div className="analysis-position-pie__box">
          <span className="analysis-position-pie__square" style={{ background: positionLabelColor(label) }} />
          <span>{label}</span>
        </div>
      )}
    </div>
  );
}

/** The breathing rate or the inhale:exhale ratio of the period, with its average, range and detail panel. */
export function BreathRateChart({ statistics, viewIndex }: { statistics: RateStatistics; viewIndex: number }) {
  const [measure, setMeasure] = useState<Measure>(0);
  const [detailsOpen, setDetailsOpen] = useState(false);
  const look = MEASURES[measure];
  const series = statistics[look.key];
  const { seriesPoints, seriesCounts } = loadSeries(statistics, measure);
  const option = useMemo(() => rateChartOption(statistics, measure, viewIndex), [statistics, measure, viewIndex]);
  const word = statusWord(measure, series?.Avg ?? "", seriesCounts);
  const summary = summaryTexts(series);
  return (
    <div className="analysis-rate">
      <div className="analysis-rate__tabs">
        <div className="analysis-rate__tab-box">
          {MEASURES.map((m, i) => (
            <button
              key={m.tab}
              type="button"
              className="analysis-rate__tab"
              style={{ background: measure === i ? "#f9f9f9" : "#ffffff" }}
              onClick={() => setMeasure(i as Measure)}
            >
              {m.tab}
            </button>
          ))}
        </div>
        <span className="analysis-rate__unit">{look.unit}</span>
      </div>
      {seriesPoints.length === 0 ? (
        <div className="analysis-rate__empty">
          <Picture src={imageAsset("no_data")} alt="" />
          <p>暂无数据</p>
        </div>
      ) : (
        <AnalysisChartView option={option} className="analysis-rate__plot" label={`${look.tab}图`} />
      )}
      <div className="analysis-rate__captions">
        <span>{seriesCounts.NormalTxt}</span>
        <span>{seriesCounts.UpTxt}</span>
        {measure === 0 && <span>{seriesCounts.LowTxt}</span>}
      </div>
      <div className="analysis-rate__summary">
        <div>
          <p className="analysis-rate__title">{look.averageTitle}</p>
          <p>
            <b className="analysis-rate__average">{summary.average}</b>
            {word && (
              <span className="analysis-rate__word" style={{ color: word.color }}>
                {word.text}
              </span>
            )}
          </p>
        </div>
        <div className="analysis-rate__split" />
        <div>
          <p className="analysis-rate__title">最小值~最大值</p>
          <p>
            <b className="analysis-rate__range">{summary.range}</b>
          </p>
        </div>
      </div>
      {detailsOpen && (
        <div className="analysis-rate__details">
          <BreathCountPieChart data={seriesCounts} />
          {legendRows(measure, seriesCounts).map((row, i) => (
            <div key={i} className="analysis-legend-row">
              <span className="analysis-dot" style={{ background: row.dot }} />
              <span className="analysis-legend-row__caption">{row.caption}</span>
              {row.count !== null && (
                <>
                  <b>{row.count}</b>
                  <span className="analysis-grey">次</span>
                </>
              )}
            </div>
          ))}
          <p className="analysis-rate__note">每次开始评估时，先调整到正常呼吸节奏、身体静止的状态下，可有助于评估结果的准确性。</p>
        </div>
      )}
      <button type="button" className="analysis-rate__toggle" aria-label={detailsOpen ? "收起" : "展开"} onClick={() => setDetailsOpen((open) => !open)}>
        <Picture src={imageAsset(detailsOpen ? "icon_null" : "icon_expand")} alt="" />
      </button>
    </div>
  );
}
