import { observer } from "mobx-react-lite";
import { imageAsset } from "../../../foundation/ui/imageAsset";
import { abnormalShareText, ANALYSIS_POSITIONS, NO_SHARE } from "../analysisFigures";
import type { AnalysisActions } from "../analysisActions";
import type { BreathSoundAnalysisController } from "../BreathSoundAnalysisController";
import { COUNT_SERIES } from "../countChartOption";
import { BreathRateChart, BreathSoundCountChart, PositionPieChart } from "./AnalysisCharts";
import { Picture } from "../../../foundation/ui/Picture";

interface SectionProps {
  controller: BreathSoundAnalysisController;
}

const PERIOD_WORDS: Readonly<Record<number, string>> = { 1: "一周", 2: "一月" };

const LEGEND_ROWS = [
  [COUNT_SERIES[0], COUNT_SERIES[1]],
  [COUNT_SERIES[2], COUNT_SERIES[3]],
] as const;

const CAPTIONS: Readonly<Record<string, string>> = { Normal: "未见异常音次数", Rale: "湿啰音次数", Wheeze: "哮鸣音次数", Snore: "干啰音次数" };

/** The share of abnormal results, rebuilt on its own; without one there is no unit either. */
export const AbnormalShare = observer(function AbnormalShare({ controller }: SectionProps) {
  const share = abnormalShareText(controller.abnormalCount, controller.totalCount);
  return (
    <>
      <span className="analysis-share__number">{share}</span>
      {share !== NO_SHARE && <span className="analysis-grey">%</span>}
    </>
  );
});

export const TopGap = observer(function TopGap({ controller }: SectionProps) {
  return <div style={{ height: controller.viewIndex !== 0 ? 15 : 0 }} />;
});

export const SectionGap = observer(function SectionGap({ controller }: SectionProps) {
  return <div style={{ height: controller.viewIndex !== 0 ? 20 : 0 }} />;
});

/** Assessments of the period by result type: legend, bars, the summary sentence and the abnormal share. */
export const CountSection = observer(function CountSection({ controller, actions }: SectionProps & { actions: AnalysisActions }) {
  if (controller.viewIndex === 0) return null;
  const word = PERIOD_WORDS[controller.viewIndex] ?? "一年";
  return (
    <section className="analysis-card analysis-count">
      <div className="analysis-card__header">
        <Picture src={imageAsset("bre_sts_icvo")} alt="" />
        <Picture src={imageAsset("bre_sts_textss")} alt="呼吸音统计" />
        <span className="analysis-flex" />
        <Picture src={imageAsset("icon_tolvana_texts")} alt="什么是呼吸音评估" role="button" onClick={() => actions.openAssessmentIntro()} />
      </div>
      {LEGEND_ROWS.map((row, i) => (
        <div key={i} className="analysis-count__legend">
          {row.map((s) => (
            <span key={s.key} className="analysis-count__legend-entry">
              <span className="analysis-dot" style={{ background: s.color }} />
              <span className="analysis-grey">{CAPTIONS[s.key]}</span>
            </span>
          ))}
        </div>
      ))}
      <BreathSoundCountChart countList={controller.countList} countAxisMax={controller.countAxisMax} />
      <p className="analysis-count__sentence">
        <span className="analysis-grey">{`这${word}内总共评估    `}</span>
        <b style={{ color: "#333333" }}>{controller.totalCount}</b>
        <span className="analysis-grey">{"   次；其中哮鸣音   "}</span>
        <b style={{ color: "#feb73d" }}>{controller.wheezeCountText}</b>
        <span className="analysis-grey">{"  次，湿啰音   "}</span>
        <b style={{ color: "#f87f8f" }}>{controller.raleCountText}</b>
        <span className="analysis-grey">{"   次，干啰音   "}</span>
        <b style={{ color: "#848eeb" }}>{controller.snoreCountText}</b>
        <span className="analysis-grey">{"  次"}</span>
      </p>
      <div className="analysis-share" style={{ backgroundImage: `url(${imageAsset("m_b_b")})` }}>
        <span className="analysis-grey">异常呼吸音占比</span>
        <AbnormalShare controller={controller} />
      </div>
    </section>
  );
});

const hasEntry = (value: unknown): boolean => value !== null && value !== undefined && !(typeof value === "object" && Object.keys(value).length === 0);

/** Numbers of the statistics' identity, so that each reply gives the rate chart a fresh start on the breathing rate. */
const statisticsKeys = new WeakMap<object, number>();
let nextStatisticsKey = 0;
function statisticsKey(statistics: object): number {
  let key = statisticsKeys.get(statistics);
  if (key === undefined) {
    nextStatisticsKey += 1;
    key = nextStatisticsKey;
    statisticsKeys.set(statistics, key);
  }
  return key;
}

/** The breathing rate and ratio of the period. */
export const RateSection = observer(function RateSection({ controller }: SectionProps) {
  const { statistics, viewIndex } = controller;
  if (viewIndex === 0 || !hasEntry(statistics.breathRatio)) return null;
  return (
    <section className="analysis-card analysis-rate-section">
      <div className="analysis-card__header">
        <Picture src={imageAsset("bre_qs_icon")} alt="" />
        <Picture src={imageAsset("bre_qs_textss")} alt="呼吸趋势" />
      </div>
      <BreathRateChart key={`${statisticsKey(statistics)}-${viewIndex}`} statistics={statistics} viewIndex={viewIndex} />
    </section>
  );
});

/** Assessments of the period by chest position: the pie and one row per position. */
export const PositionSection = observer(function PositionSection({ controller }: SectionProps) {
  const { statistics, viewIndex } = controller;
  const positions = statistics.positionData;
  if (viewIndex === 0 || !positions || !hasEntry(positions)) return null;
  return (
    <section className="analysis-card analysis-position">
      <div className="analysis-card__header">
        <Picture src={imageAsset("bre_loca_icon")} alt="" />
        <Picture src={imageAsset("bre_loca_textss")} alt="评估部位" />
      </div>
      <PositionPieChart positionData={positions} positionShareLabels={controller.positionShareLabels} />
      {ANALYSIS_POSITIONS.map((p) => (
        <div key={p.code} className="analysis-legend-row">
          <span className="analysis-dot" style={{ background: p.color }} />
          <span className="analysis-legend-row__caption analysis-grey">{p.label}</span>
          <b>{String(positions[p.code] ?? 0)}</b>
          <span className="analysis-grey">次</span>
        </div>
      ))}
    </section>
  );
});
