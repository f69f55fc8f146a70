/*
 * Draws the peak flow summary cards from values a PefStatisticsController already holds; it
 * neither loads nor changes any of them. The two period summaries build the same stack, a totals
 * line, a proportional bar, a legend and three statistics, from different counts, while the day
 * card compares morning with evening and passes the entry button's click out through onEnter. The
 * components that take the controller are observers, so a change to a field they read redraws
 * them, and the small components inside get plain values as props. Colours, shares and formatted
 * texts come from the pefSummaries helpers.
 */
import { observer } from "mobx-react-lite";
import { imageAsset } from "../foundation/ui/imageAsset";
import { GradientRingProgress } from "../foundation/ui/views/GradientRingProgress";
import type { PefStatisticsController } from "./PefStatisticsController";
import {
  barSegments,
  changeMark,
  conclusionSuffix,
  LEGEND_GREY_SWATCH,
  measuringClock,
  pefrStatistic,
  pefStatistic,
  periodWord,
  ringText,
  ringValue,
  statusColors,
  ZONE_GREEN,
  ZONE_RED,
  ZONE_UNTESTED,
  ZONE_YELLOW,
  type BarCount,
  type StatisticText,
} from "./pefSummaries";
import "../foundation/ui/card.css";
import { Picture } from "../foundation/ui/Picture";

/**
 * Draws one strip for each segment that barSegments returns, so the choice of which counts get a
 * strip is made there. A share is a fraction of the whole: 0.25 becomes a width of 25%. The total
 * comes in apart from the counts, so a caller has to keep the two in step.
 */
function ProportionalBar({ counts, total, testId }: { counts: readonly BarCount[]; total: number; testId: string }) {
  // Corners are rounded only where a segment is flagged for it, which lets several strips read as
  // one rounded bar. The index is enough as a key because a strip keeps no state of its own.
  return (
    <div className="pef-bar" data-testid={testId}>
      {barSegments(counts, total).map((segment, i) => (
        <span
          key={i}
          className="pef-bar__segment"
          style={{
            background: segment.color,
            width: `${segment.share * 100}%`,
            borderTopLeftRadius: segment.roundLeft ? 11 : 0,
            borderBottomLeftRadius: segment.roundLeft ? 11 : 0,
            borderTopRightRadius: segment.roundRight ? 11 : 0,
            borderBottomRightRadius: segment.roundRight ? 11 : 0,
          }}
        />
      ))}
    </div>
  );
}

/**
 * Title and swatch have separate colours because the untested row sets a dark title beside a grey
 * swatch, while the zone rows use one colour for both.
 */
interface LegendRow {
  /**
   * Also the React key of the row, so titles within one legend must differ.
   */
  readonly title: string;
  readonly titleColor: string;
  readonly swatch: string;
  readonly description: string;
  /**
   * Printed even when it is 0, so the legend keeps the same rows whatever was measured.
   */
  readonly count: number;
}

/**
 * Rows appear in the order given. The callers list them in the order of the bar's counts, but
 * nothing ties the two lists together: a zone added to one has to be added to the other as well.
 */
function Legend({ rows }: { rows: readonly LegendRow[] }) {
  return (
    <div className="pef-legend">
      {rows.map((row) => (
        <div key={row.title} className="pef-legend__row">
          <span className="pef-legend__swatch" style={{ background: row.swatch }} />
          <div className="pef-legend__words">
            <div style={{ color: row.titleColor }}>{row.title}</div>
            <div className="pef-legend__description">{row.description}</div>
          </div>
          <span className="pef-legend__count">
            <b>{row.count}</b>次
          </span>
        </div>
      ))}
    </div>
  );
}

/**
 * The values arrive already formatted, so a missing figure is just another text here, such as - -.
 * The caption is the key and must be unique within the row.
 */
function StatisticsRow({ items }: { items: readonly [string, StatisticText][] }) {
  return (
    <div className="pef-statistics">
      {items.map(([caption, { value, unit }]) => (
        <div key={caption} className="pef-statistics__cell">
          <div className="pef-statistics__caption">{caption}</div>
          <div className="pef-statistics__value">
            <b>{value}</b>
            {unit}
          </div>
        </div>
      ))}
    </div>
  );
}

/** Under the morning/evening chart: days and tests, the zones of the tests, and the highest, mean and lowest PEF. */
export const PefPeriodSummary = observer(function PefPeriodSummary({ c }: { c: PefStatisticsController }) {
  // Read inside the observer, so the wording follows a switch of the view; index 2 gives 月.
  const word = periodWord(c.viewIndex);
  // The bar's total uses totalRecords for the three coloured counts together, so it matches the
  // listed counts only while green, yellow and red add up to totalRecords. With 14 tests and 6
  // untested times the total is 20.
  return (
    <div className="pef-summary" data-testid="pef-period-summary">
      <p className="pef-summary__totals">
        {`     这1${word}这内PEF峰流速已记录  `}
        <b>{c.totalDays}</b>
        {"  天 \n     共检测 "}
        <b>{c.totalRecords}</b>
        {"  次  "}
      </p>
      <ProportionalBar
        testId="pef-zone-bar"
        total={c.totalRecords + c.grayCount}
        counts={[
          { count: c.greenCount, color: ZONE_GREEN },
          { count: c.yellowCount, color: ZONE_YELLOW },
          { count: c.redCount, color: ZONE_RED },
          { count: c.grayCount, color: ZONE_UNTESTED },
        ]}
      />
      <Legend
        rows={[
          { title: "绿区：安全区", titleColor: ZONE_GREEN, swatch: ZONE_GREEN, description: "PEF结果占个人最佳值的80%-100%", count: c.greenCount },
          { title: "黄区：警告区", titleColor: ZONE_YELLOW, swatch: ZONE_YELLOW, description: "PEF结果占个人最佳值的60%-80%", count: c.yellowCount },
          { title: "红区：危险区", titleColor: ZONE_RED, swatch: ZONE_RED, description: "PEF结果低于个人最佳值的60%", count: c.redCount },
          { title: "未检测", titleColor: "#333333", swatch: LEGEND_GREY_SWATCH, description: "每天早晨，晚间检测各算1次", count: c.grayCount },
        ]}
      />
      <StatisticsRow
        items={[
          ["最大PEF", pefStatistic(c.pefMax)],
          ["平均PEF", pefStatistic(c.pefAvg)],
          ["最小PEF", pefStatistic(c.pefMin)],
        ]}
      />
    </div>
  );
});

/** Under the variability chart: days, how the variability falls, and its highest, mean and lowest. */
export const PefVariabilitySummary = observer(function PefVariabilitySummary({ c }: { c: PefStatisticsController }) {
  // There is no yellow class here: a day is normal, dangerous or not computable. The bar's total
  // is summed from the very counts it lists, whereas pefrDays is printed as the controller gives
  // it and is not derived from them.
  return (
    <div className="pef-summary" data-testid="pef-variability-summary">
      <p className="pef-summary__totals">
        {`     本${periodWord(c.viewIndex)}记录  `}
        <b>{c.pefrDays}</b>
        {"  天 "}
      </p>
      <ProportionalBar
        testId="pefr-bar"
        total={c.pefrGreenCount + c.pefrRedCount + c.pefrGrayCount}
        counts={[
          { count: c.pefrGreenCount, color: ZONE_GREEN },
          { count: c.pefrRedCount, color: ZONE_RED },
          { count: c.pefrGrayCount, color: ZONE_UNTESTED },
        ]}
      />
      <Legend
        rows={[
          { title: "正常", titleColor: ZONE_GREEN, swatch: ZONE_GREEN, description: "PEF日间变异率低于13%", count: c.pefrGreenCount },
          { title: "危险", titleColor: ZONE_RED, swatch: ZONE_RED, description: "PEF日间变异率高于13%", count: c.pefrRedCount },
          { title: "无法计算", titleColor: "#333333", swatch: LEGEND_GREY_SWATCH, description: "需早晨和晚间均检测PEF可计算", count: c.pefrGrayCount },
        ]}
      />
      <StatisticsRow
        items={[
          ["日最大变异率", pefrStatistic(c.pefrMax)],
          ["日平均变异率", pefrStatistic(c.pefrAvg)],
          ["日最小变异率", pefrStatistic(c.pefrMin)],
        ]}
      />
    </div>
  );
});

/** A percentage ring with its text in the middle. */
export function PercentRing({ percent, color }: { percent: string; color: string }) {
  // Takes the percentage as text without its sign, so "120" reads 120% in the middle, and an empty
  // text leaves the middle empty rather than showing a lone %. The fill and the words come from
  // the same string. Passing one colour twice turns the gradient into a flat ring.
  return (
    <span className="pef-ring">
      <GradientRingProgress radius={22} strokeWidth={3.5} colors={[color, color]} backgroundColor="#ffffff" strokeCapRound={false} value={ringValue(percent)} />
      <span className="pef-ring__text" style={{ color }}>
        {ringText(percent)}
      </span>
    </span>
  );
}

/**
 * The value alone decides whether the time of day counts as measured: at 0 the row says 暂未检测 and
 * draws no ring, whatever colour and percentage came with it. The icon name also ends the test id,
 * as in pef-day-pef_am.
 */
function DayValueRow({ icon, label, time, pef, color, percent }: { icon: string; label: string; time: string; pef: number; color: string; percent: string }) {
  // An empty clock drops the brackets too, so the row shows the bare label instead of 早间().
  const clock = measuringClock(time);
  // Looked up once so that the number and its ring share the same colour.
  const valueColor = statusColors(color).value;
  return (
    <div className="pef-day__row" data-testid={`pef-day-${icon}`}>
      <Picture src={imageAsset(icon)} alt="" />
      <span className="pef-day__label">
        {label}
        {clock !== "" && `(${clock})`}
      </span>
      {pef > 0 ? (
        <>
          <span className="pef-day__value" style={{ color: valueColor }}>
            <b>{pef}</b>L/min
          </span>
          <PercentRing percent={percent} color={valueColor} />
        </>
      ) : (
        <span className="pef-day__none">暂未检测</span>
      )}
    </div>
  );
}

/**
 * Picture, colour and text come from one changeMark call, so they cannot disagree about the
 * direction of the change. A drop keeps its sign in the text, as in -15.
 */
function ChangePart({ label, change }: { label: string; change: number }) {
  const mark = changeMark(change);
  return (
    <span className="pef-day__change">
      {label}
      <Picture src={imageAsset(mark.image)} alt="" />
      <span style={{ color: mark.color }}>{mark.text}</span>
    </span>
  );
}

/** The day view's card: the values against the best, the change since the day before, the variability and the conclusion. */
export const PefDayCard = observer(function PefDayCard({ c, onEnter }: { c: PefStatisticsController; onEnter: () => void }) {
  // The same colour name also picks the suffix and decides on the medication note at the bottom.
  // That note is left out only for exactly "green", so an empty colour name still shows it.
  const conclusion = statusColors(c.dayConclusionColor);
  // Trimmed so that a value of blanks counts as absent and shows - - instead of a lone %. The sign
  // is added below, so the field has to come without one.
  const pefr = c.dayPefr.trim();
  // Each change part depends on its own value: with an evening of 312 and no morning only the
  // evening's change appears, and with both at 0 the whole comparison line goes. A best value of
  // exactly 0 is shown as - -.
  return (
    <div className="card card--raised pef-card pef-day" data-testid="pef-day-card">
      <div className="pef-day__title">
        <Picture src={imageAsset("pef_day_text")} alt="今日PEF" />
        <span>（PEF最佳值{c.dayBestPef === 0 ? " - - " : c.dayBestPef}L/min)</span>
        <button type="button" className="pef-day__enter" onClick={onEnter}>
          录入PEF
        </button>
      </div>
      {(c.dayAmPef > 0 || c.dayPmPef > 0) && (
        <div className="pef-day__compare">
          <span>与1天前测量对比</span>
          {c.dayAmPef > 0 && <ChangePart label="早间  " change={c.dayAmChange} />}
          {c.dayPmPef > 0 && <ChangePart label="晚间  " change={c.dayPmChange} />}
        </div>
      )}
      <DayValueRow icon="pef_am" label="早间" time={c.dayAmTime} pef={c.dayAmPef} color={c.dayAmColor} percent={c.dayAmPercent} />
      <div className="pef-day__divider" />
      <DayValueRow icon="pef_pm" label="晚间" time={c.dayPmTime} pef={c.dayPmPef} color={c.dayPmColor} percent={c.dayPmPercent} />
      <div className="pef-day__pefr">
        <span>PEF日间变异率</span>
        {pefr !== "" ? <b style={{ color: statusColors(c.dayPefrColor).value }}>{pefr}%</b> : <b style={{ color: "#333333" }}>- -</b>}
      </div>
      <p className="pef-day__advice">为准确评估您的肺功能，需要您连续7日监测峰流速（建议每天坚持检测）。</p>
      <div className="pef-day__conclusion" style={{ background: conclusion.conclusionBox, color: conclusion.conclusionText }}>
        <Picture src={imageAsset(conclusion.icon)} alt="" />
        <span>
          {c.dayConclusion}
          {conclusionSuffix(c.dayConclusionColor)}
        </span>
      </div>
      {c.dayConclusionColor !== "green" && <p className="pef-day__note">*用药方案须谨遵医嘱*</p>}
    </div>
  );
});
