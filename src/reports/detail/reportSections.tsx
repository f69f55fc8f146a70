import { observer } from "mobx-react-lite";
import { useMemo, type ReactNode } from "react";
import { dp } from "../../framework/screen";
import { argbCss } from "../../foundation/ui/HexColor";
import { imageAsset } from "../../foundation/ui/imageAsset";
import { PefTrendChart } from "../../peakflow/PefTrendChart";
import { barGaps, stackedBar } from "./reportBars";
import { ReportBoxChart, type TooltipRow } from "./ReportBoxChart";
import type { ReportDetailController } from "./ReportDetailController";
import { reportPefChartOption } from "./reportPefChartOption";
import { dayVariability } from "./reportRanges";
import { kindWord, pefFigure, tooltipDay, variabilityFooter } from "./reportTexts";
import { Picture } from "../../foundation/ui/Picture";

export interface SectionProps {
  readonly c: ReportDetailController;
  readonly weekly: boolean;
}

/** A label, a figure and a unit in one line. */
export function Figure({ label, value, unit, color }: { label: string; value: string | number; unit: string; color?: number }) {
  return (
    <span className="report-line">
      <span className="report-grey">{label}</span>
      <span className="report-figure" style={color === undefined ? undefined : { color: argbCss(color) }}>
        {String(value)}
      </span>
      <span className="report-grey">{unit}</span>
    </span>
  );
}

export function LegendItem({ color, label, value, unit, round }: { color: number; label: string; value: number; unit: string; round?: boolean }) {
  return (
    <span className="report-legend__item">
      <span className="report-legend__square" style={{ background: argbCss(color), borderRadius: round ? "50%" : dp(2) }} />
      <Figure label={label} value={value} unit={unit} />
    </span>
  );
}

/** The section's white box when the period has nothing for it. */
export function EmptySection({ weekly, phrase }: { weekly: boolean; phrase: string }) {
  return (
    <div className="report-empty">
      <Picture src={imageAsset("no_data")} alt="" style={{ width: dp(105) }} />
      <span>{`本${kindWord(weekly)}${phrase}`}</span>
    </div>
  );
}

const DRUG_KINDS = [
  { key: "ControlNum", color: 0xfffec819, tip: " 控制用药", legend: "  控制用药  " },
  { key: "RelieverNum", color: 0xffff6b7a, tip: " 急救用药", legend: "  急救用药  " },
  { key: "NormalNum", color: 0xff1fcbf8, tip: " 一般用药", legend: "  一般用药  " },
] as const;

const fifths = (max: number): string[] => [String(max), ...[4, 3, 2, 1].map((k) => String(Math.trunc(max / 5) * k)), "0"];
const thirds = (max: number): string[] => [String(max), String(Math.trunc(max / 3) * 2), String(Math.trunc(max / 3)), "0"];

export const MedicationSection = observer(function MedicationSection({ c, weekly }: SectionProps) {
  const day = c.drugDays[c.selectedDrugDay];
  const shown = c.drugTooltip && day !== undefined && (day.ControlNum > 0 || day.RelieverNum > 0 || day.NormalNum > 0);
  const tooltip = shown
    ? { day: tooltipDay(day.Datetime), rows: DRUG_KINDS.map((k): TooltipRow => ({ color: k.color, label: k.tip, value: String(day[k.key]), unit: "  次" })) }
    : null;
  const totals = [c.drugControl, c.drugReliever, c.drugNormal];
  return (
    <div className="report-section" data-testid="report-medication">
      <Figure label={`   本${kindWord(weekly)}已用药  `} value={c.drugDayCount} unit="  天" />
      <div className="report-legend">
        {DRUG_KINDS.map((k, i) => (
          <LegendItem key={k.key} color={k.color} label={k.legend} value={totals[i]} unit=" 次" />
        ))}
      </div>
      <ReportBoxChart
        testId="report-medication-chart"
        head={`${c.drugChartMax} (次)`}
        yLabels={fifths(c.drugChartMax)}
        plotHeight={190}
        gridColors={[0xffd9e3e8, 0xffd9e3e8, 0xffd9e3e8, 0xffbebebe, 0xffbebebe, 0xffbebebe]}
        bars={c.drugDays.map((d) => stackedBar(DRUG_KINDS.map((k) => ({ key: k.key, color: k.color, value: d[k.key] })), c.drugChartMax))}
        gaps={barGaps(c.drugDays.length, "drug")}
        selected={c.selectedDrugDay}
        pressed={c.drugTooltip}
        press={(i) => c.showTooltip("drug", i)}
        release={() => c.hideTooltip("drug")}
        tooltip={tooltip}
        empty={c.drugDayCount <= 0 ? "无用药记录~" : null}
        labelDays={c.lungDays}
        wideLabels
      />
    </div>
  );
});

const GREEN = 0xff00e589;
const RED = 0xfffc6d41;

export const VariabilityChart = observer(function VariabilityChart({ c }: { c: ReportDetailController }) {
  const day = c.pefDays[c.selectedPefrDay];
  const present = day !== undefined && (day.PEFRGreen !== "" || day.PEFRRed !== "");
  const normal = present && day.PEFRGreen !== "";
  const tooltip =
    c.pefrTooltip && present
      ? {
          day: tooltipDay(day.Datetime),
          rows: [{ color: normal ? GREEN : RED, label: " PEF日间变异率", value: normal ? day.PEFRGreen : day.PEFRRed, unit: " %", valueColor: normal ? GREEN : RED }],
        }
      : null;
  return (
    <ReportBoxChart
      testId="report-pefr-chart"
      head={`${c.pefrChartMax}（%）`}
      yLabels={thirds(c.pefrChartMax)}
      plotHeight={150}
      gridColors={[0xffbebebe, 0xffbebebe, 0xffbebebe, 0xffbebebe]}
      bars={c.pefDays.map((d) =>
        [
          { key: "PEFRRed", color: RED, value: d.PEFRRed === "" ? 0 : dayVariability({ PEFRGreen: "", PEFRRed: d.PEFRRed }) },
          { key: "PEFRGreen", color: GREEN, value: d.PEFRGreen === "" ? 0 : Number(d.PEFRGreen) },
        ]
          .filter((p) => p.value > 0)
          .map((p) => ({ key: p.key, color: p.color, share: p.value / c.pefrChartMax, roundTop: true, roundBottom: true })),
      )}
      roundAll
      gaps={barGaps(c.pefDays.length, "pefr")}
      selected={c.selectedPefrDay}
      pressed={c.pefrTooltip}
      press={(i) => c.showTooltip("pefr", i)}
      release={() => c.hideTooltip("pefr")}
      tooltip={tooltip}
      empty={c.pefrTotal <= 0 ? "无PEF变异率记录~" : null}
      labelDays={c.lungDays}
      wideLabels={false}
    />
  );
});

function FiguresRow({ cells }: { cells: readonly { label: string; value: string; unit: string }[] }) {
  return (
    <div className="report-figures">
      {cells.map((cell) => (
        <div key={cell.label} className="report-figures__cell">
          <span className="report-grey">{cell.label}</span>
          <span className="report-figures__value">
            {cell.value}
            {cell.unit && <small>{cell.unit}</small>}
          </span>
        </div>
      ))}
    </div>
  );
}

const PefChart = observer(function PefChart({ c, step }: { c: ReportDetailController; step: number }) {
  const { pefDays, pefAxisMin, pefAxisMax, referencePef, referenceIsPredicted } = c;
  const option = useMemo(
    () => reportPefChartOption({ days: pefDays, axisMin: pefAxisMin, axisMax: pefAxisMax, axisStep: step, referencePef, referenceIsPredicted }),
    [pefDays, pefAxisMin, pefAxisMax, step, referencePef, referenceIsPredicted],
  );
  return <PefTrendChart option={option} height={dp(190)} testId="report-pef-chart" />;
});

const pefCell = (label: string, value: number) => ({ label, value: pefFigure(value), unit: value === 0 ? "" : "L/min" });
const pefrCell = (label: string, value: string) => ({ label, value: value === "" ? "- - " : `${value}%`, unit: "" });

export const PefSection = observer(function PefSection({ c, weekly }: SectionProps): ReactNode {
  const footer = variabilityFooter(c.pefrAvg);
  return (
    <div className="report-card" data-testid="report-pef">
      <div className="report-card__title">
        <Picture src={imageAsset("pef_chart_icon")} alt="" style={{ width: dp(30) }} />
        <Picture src={imageAsset("pef_sist_text")} alt="" style={{ height: dp(28) }} />
      </div>
      <div className="report-legend report-legend--split">
        <Figure label={`本${kindWord(weekly)}共检测  `} value={c.pefCount} unit="  次" />
        <LegendItem color={0xff06dd87} label="  绿区：安全区   " value={c.pefGreen} unit=" 次" />
        <LegendItem color={0xfff85e6d} label="  红区：危险区   " value={c.pefRed} unit=" 次" />
        <LegendItem color={0xfff3bb04} label="  黄区：警告区   " value={c.pefYellow} unit=" 次" />
      </div>
      <div className="report-panel">
        <span className="report-grey">(L/min)</span>
        <div className="report-panel__chart">
          <PefChart c={c} step={c.pefAxisStep} />
          {c.pefCount <= 0 && (
            <div className="report-chart__empty">
              <Picture src={imageAsset("no_data")} alt="" style={{ width: dp(105) }} />
              <span>{"     无PEF评估记录~"}</span>
            </div>
          )}
        </div>
        <div className="report-series-legend">
          <span className="report-series-legend__bar" style={{ background: "#ff8000" }} />
          早间PEF
          <span className="report-series-legend__bar" style={{ background: "#6943fe" }} />
          晚间PEF
        </div>
      </div>
      <FiguresRow cells={[pefCell("最大PEF", c.pefMax), pefCell("平均PEF", c.pefAvg), pefCell("最小PEF", c.pefMin)]} />
      <hr className="report-rule" />
      <div className="report-card__title">
        <Picture src={imageAsset("pefr_qs_icon")} alt="" style={{ width: dp(30) }} />
        <Picture src={imageAsset("pefr_sist_text")} alt="" style={{ height: dp(28) }} />
      </div>
      <Figure label="早晚均有记录共 " value={c.pefrTotal} unit=" 天" />
      <div className="report-legend report-legend--split">
        <LegendItem color={GREEN} label="  变异率-正常   " value={c.pefrGreen} unit=" 次" />
        <LegendItem color={RED} label="  变异率-危险   " value={c.pefrRed} unit=" 次" />
      </div>
      <div className="report-panel report-panel--joined">
        <VariabilityChart c={c} />
        <div className="report-pefr-footer" data-testid="report-pefr-footer">
          <Figure label={`PEF${kindWord(weekly)}间变异率：`} value={footer.text} unit=" %" color={footer.color} />
        </div>
      </div>
      <FiguresRow cells={[pefrCell("最大变异率", c.pefrMax), pefrCell("平均变异率", c.pefrAvg), pefrCell("最小变异率", c.pefrMin)]} />
    </div>
  );
});

const LUNG_KINDS = [
  { key: "Normal", bar: 0xff14d9aa, tip: 0xff06c89a, legendColor: 0xff06c89a, tipLabel: " 未见异常音", legend: "  未见异常音次数  " },
  { key: "Wheeze", bar: 0xfffbaf2c, tip: 0xfffeb73d, legendColor: 0xffff9823, tipLabel: " 哮鸣音", legend: "  哮鸣音次数  " },
  { key: "Snore", bar: 0xff848eeb, tip: 0xff848eeb, legendColor: 0xff818cf6, tipLabel: " 干啰音", legend: "  干啰音次数  " },
  { key: "Rale", bar: 0xfff87f8f, tip: 0xfff87f8f, legendColor: 0xfff87f8f, tipLabel: " 湿啰音", legend: "  湿罗音次数  " },
] as const;

export const BreathSoundSection = observer(function BreathSoundSection({ c }: { c: ReportDetailController }) {
  const day = c.lungDays[c.selectedLungDay];
  const shown = c.lungTooltip && day !== undefined && LUNG_KINDS.some((k) => day[k.key] > 0);
  const tipOrder = [LUNG_KINDS[0], LUNG_KINDS[1], LUNG_KINDS[3], LUNG_KINDS[2]];
  const tooltip = shown ? { day: tooltipDay(day.Datetime), rows: tipOrder.map((k) => ({ color: k.tip, label: k.tipLabel, value: String(day[k.key]), unit: "  次" })) } : null;
  const total = { Normal: c.lungNormal, Wheeze: c.lungWheeze, Snore: c.lungSnore, Rale: c.lungRale };
  const item = (k: (typeof LUNG_KINDS)[number]) => <LegendItem key={k.key} color={k.legendColor} label={k.legend} value={total[k.key]} unit="  次" round />;
  // Bottom first: moist rales at the base, normal sounds on top.
  const stackOrder = [LUNG_KINDS[3], LUNG_KINDS[2], LUNG_KINDS[1], LUNG_KINDS[0]];
  return (
    <div className="report-section" data-testid="report-breath">
      <div className="report-legend report-legend--split">
        {item(LUNG_KINDS[0])}
        {item(LUNG_KINDS[3])}
      </div>
      <div className="report-legend report-legend--split">
        {item(LUNG_KINDS[1])}
        {item(LUNG_KINDS[2])}
      </div>
      <ReportBoxChart
        testId="report-breath-chart"
        head={`${c.lungChartMax} (次)`}
        yLabels={thirds(c.lungChartMax)}
        plotHeight={150}
        gridColors={[0xffd9e3e8, 0xffd9e3e8, 0xffd9e3e8, 0xffbebebe]}
        bars={c.lungDays.map((d) => stackedBar(stackOrder.map((k) => ({ key: k.key, color: k.bar, value: d[k.key] })), c.lungChartMax))}
        gaps={barGaps(c.lungDays.length, "lung")}
        selected={c.selectedLungDay}
        pressed={c.lungTooltip}
        press={(i) => c.showTooltip("lung", i)}
        release={() => c.hideTooltip("lung")}
        tooltip={tooltip}
        empty={c.lungSoundCount < 1 ? "无呼吸音评估记录~" : null}
        labelDays={c.lungDays}
        wideLabels
      />
    </div>
  );
});
