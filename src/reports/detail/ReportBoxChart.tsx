import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { dp } from "../../framework/screen";
import { argbCss } from "../../foundation/ui/HexColor";
import { imageAsset } from "../../foundation/ui/imageAsset";
import { DashedLine } from "../../foundation/ui/views/DashedLine";
import type { BarSegment } from "./reportBars";
import { dayLabels } from "./reportTexts";
import { Picture } from "../../foundation/ui/Picture";

export interface TooltipRow {
  readonly color: number;
  readonly label: string;
  readonly value: string;
  readonly unit: string;
  readonly valueColor?: number;
}

export interface BoxChartProps {
  readonly testId: string;
  /** The head over the axis: the chart's top value and its unit. */
  readonly head: string;
  /** The y labels from the top line down, "0" last. */
  readonly yLabels: readonly string[];
  readonly plotHeight: number;
  readonly gridColors: readonly number[];
  /** One bar per column; the columns follow this list. */
  readonly bars: readonly (readonly BarSegment[])[];
  readonly gaps: readonly [number, number];
  /** Rounded at every corner of every segment, as the variability bars are. */
  readonly roundAll?: boolean;
  readonly selected: number;
  readonly pressed: boolean;
  readonly press: (day: number) => void;
  readonly release: () => void;
  readonly tooltip: { readonly day: string; readonly rows: readonly TooltipRow[] } | null;
  readonly empty: string | null;
  readonly labelDays: readonly { Datetime: string }[];
  readonly wideLabels: boolean;
}

function Segment({ segment, roundAll, plotHeight }: { segment: BarSegment; roundAll: boolean; plotHeight: number }) {
  const r = dp(3);
  const top = roundAll || segment.roundTop ? r : "0";
  const bottom = roundAll || segment.roundBottom ? r : "0";
  return (
    <div
      className="report-bars__segment"
      data-key={segment.key}
      style={{ height: dp(segment.share * plotHeight), background: argbCss(segment.color), borderRadius: `${top} ${top} ${bottom} ${bottom}` }}
    />
  );
}

/** The labelled days under a box chart: a cell per day of a week, else first, middle and last. */
export function DayLabelRow({ days, wide }: { days: readonly { Datetime: string }[]; wide: boolean }) {
  const labels = dayLabels(days);
  const weekly = days.length === 7;
  const slots = weekly ? labels : (["left", "center", "right"] as const).map((align) => labels.find((label) => label.align === align) ?? { index: -1, text: "", align });
  return (
    <div className="report-day-labels" data-testid="report-day-labels" style={{ paddingLeft: dp(wide ? 30 : 25), paddingRight: dp(15), fontSize: dp(weekly ? 11 : 10) }}>
      {slots.map((label, i) => (
        <span key={i} className="report-day-labels__label" style={{ textAlign: label.align }}>
          {label.text}
        </span>
      ))}
    </div>
  );
}

/**
 * A stacked bar chart of plain boxes: a column per day that shows its tooltip while pressed.
 * A press that ends any other way than a tap up (a scroll takes the touch over, the pointer
 * leaves) hides the tooltip too, so it never stays behind over the page.
 */
export const ReportBoxChart = observer(function ReportBoxChart(props: BoxChartProps): ReactNode {
  const { plotHeight, yLabels } = props;
  const step = plotHeight / (yLabels.length - 1 || 1);
  return (
    <div className="report-chart" data-testid={props.testId}>
      <div className="report-chart__head">{props.head}</div>
      <div className="report-chart__plot" style={{ height: dp(plotHeight) }}>
        {props.gridColors.map((color, i) => (
          <div key={i} className="report-chart__grid" style={{ top: dp(i * step) }}>
            <DashedLine color={argbCss(color)} />
          </div>
        ))}
        <div className="report-chart__labels">
          {yLabels.map((label, i) => (
            <span key={i} className="report-chart__y" style={{ top: dp(i * step) }}>
              {i === 0 ? "" : label}
            </span>
          ))}
        </div>
        <div className="report-chart__columns">
          {props.bars.map((segments, i) => (
            <div
              key={i}
              className="report-chart__column"
              data-testid={`${props.testId}-day`}
              style={{ background: props.pressed && props.selected === i ? argbCss(0xffe7eff5) : "transparent" }}
              onPointerDown={() => props.press(i)}
              onPointerUp={props.release}
              onPointerCancel={props.release}
              onPointerLeave={props.release}
            >
              <div className="report-chart__bar" style={{ marginLeft: dp(props.gaps[0]), marginRight: dp(props.gaps[1]) }}>
                {[...segments].reverse().map((segment) => (
                  <Segment key={segment.key} segment={segment} roundAll={props.roundAll ?? false} plotHeight={plotHeight} />
                ))}
              </div>
            </div>
          ))}
        </div>
        {props.empty !== null && (
          <div className="report-chart__empty">
            <Picture src={imageAsset("no_data")} alt="" style={{ width: dp(105) }} />
            <span>{props.empty}</span>
          </div>
        )}
        {props.tooltip && (
          <div className="report-chart__tooltip" data-testid={`${props.testId}-tooltip`}>
            <div className="report-chart__tooltip-day">{props.tooltip.day}</div>
            {props.tooltip.rows.map((row) => (
              <div key={row.label} className="report-chart__tooltip-row">
                <span className="report-chart__dot" style={{ background: argbCss(row.color) }} />
                <span className="report-chart__tooltip-label">{row.label}</span>
                <span className="report-figure" style={row.valueColor === undefined ? undefined : { color: argbCss(row.valueColor) }}>
                  {row.value}
                </span>
                <span className="report-grey">{row.unit}</span>
              </div>
            ))}
          </div>
        )}
      </div>
      <DayLabelRow days={props.labelDays} wide={props.wideLabels} />
    </div>
  );
});
