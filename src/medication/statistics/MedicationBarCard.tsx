/*
 * Draws the statistics card for a week, month or year from the controller's day records and
 * counts. Pressing a day's slot goes through the statistics actions with the controller and the
 * slot's index, and the detail box then reads the touched state back from the controller. The
 * parts receive the controller rather than ready values, so that each observer follows just the
 * fields it reads. Bars and date labels share one width, CHART_WIDTH, which keeps them aligned.
 */
import { observer } from "mobx-react-lite";
import { lazy, Suspense, useMemo } from "react";
import { dp } from "../../framework/screen";
import type { MedicationStatisticsController } from "./MedicationStatisticsController";
import { barChartOption, barDetail, dateLabels, DRUG_KINDS, periodWord, proportionSegments, SLOT_HEIGHT } from "./medicationBarChart";
import { onBarPressed, onBarReleased } from "./statisticsActions";
import { StatisticsGridPainter } from "./StatisticsGridPainter";
import { imageAsset } from "../../foundation/ui/imageAsset";
import "../../foundation/ui/card.css";
import { Picture } from "../../foundation/ui/Picture";
import { scrollRegion } from "../../foundation/ui/scrollRegion";

// The chart library loads with the first chart shown, not with the app.
const EChartView = lazy(() => import("./EChartView").then(({ EChartView }) => ({ default: EChartView })));

/** The chart area is the screen's width less 80 design units. */
const CHART_WIDTH = 375 - 80;

/**
 * Reads the touched state in its own observer, so a press can redraw this box without redrawing
 * the bars. The left edge works out as 295 / 12 + 30, about 54.6 design units, and the width as
 * 375 - 115 = 260. Drugs are keyed by index because one name may occur twice in a group.
 */
const BarDetailBox = observer(function BarDetailBox({ controller }: { controller: MedicationStatisticsController }) {
  const detail = barDetail(controller.chartDays, controller.barTouched, controller.touchedBarIndex);
  // Without a detail the box is not in the page at all.
  if (!detail) return null;
  return (
    <div className="bar-card__detail" data-testid="bar-detail" style={{ left: dp(CHART_WIDTH / 12 + 30), width: dp(375 - 115), height: dp(150) }}>
      <div className="bar-card__detail-date">{detail.date}</div>
      <div className="bar-card__detail-list" {...scrollRegion("用药明细")}>
        {detail.groups.map((group) => (
          <div key={group.label} className="bar-card__detail-group">
            <div className="bar-card__detail-kind">
              <i style={{ background: group.colour }} />
              {group.label}
            </div>
            {group.drugs.map((drug, i) => (
              <div key={i} className="bar-card__detail-drug">
                <span>{drug.name}</span>
                <span>{drug.times}</span>
              </div>
            ))}
          </div>
        ))}
      </div>
    </div>
  );
});

/**
 * The invisible work of touch handling is done by one slot per day, not by the chart, so the slot
 * index must stay the index into chartDays. The slots sit outside Suspense and respond even while
 * the chart library is still loading; the box has a fixed size, so nothing shifts when the chart
 * appears.
 */
const Bars = observer(function Bars({ controller }: { controller: MedicationStatisticsController }) {
  const { chartDays, chartMax } = controller;
  // The memo keeps the option the same object until chartDays or chartMax is replaced, so other
  // redraws do not hand the chart a new option. It compares by identity: changing chartDays in
  // place would not rebuild the option.
  const option = useMemo(() => barChartOption(chartDays, chartMax, CHART_WIDTH), [chartDays, chartMax]);
  // A press ends on release, on cancel (the browser takes the gesture over, for example to scroll)
  // and when the pointer leaves the slot. Leaving also fires without a press, and can follow a
  // release, so onBarReleased is called more often than onBarPressed.
  return (
    <div className="bar-card__bars" style={{ width: dp(CHART_WIDTH), height: dp(SLOT_HEIGHT) }}>
      <Suspense fallback={null}>
        <EChartView className="bar-card__echart" option={option} />
      </Suspense>
      <div className="bar-card__slots">
        {chartDays.map((day, i) => (
          <div
            key={`${day.Date}-${i}`}
            className="bar-card__slot"
            data-testid="bar-slot"
            onPointerDown={() => onBarPressed(controller, i)}
            onPointerUp={() => onBarReleased(controller)}
            onPointerCancel={() => onBarReleased(controller)}
            onPointerLeave={() => onBarReleased(controller)}
          />
        ))}
      </div>
    </div>
  );
});

/**
 * Each share is a fraction of the row's width, so a share of 0.25 becomes 25%. The labels come
 * from the same chartDays as the bars and change together with them.
 */
const DateLabelRow = observer(function DateLabelRow({ controller }: { controller: MedicationStatisticsController }) {
  return (
    <div className="bar-card__labels" style={{ width: dp(CHART_WIDTH) }}>
      {dateLabels(controller.chartDays).map((label, i) => (
        <span key={i} style={{ width: `${label.share * 100}%`, textAlign: label.align }}>
          {label.text}
        </span>
      ))}
    </div>
  );
});

/** The week, month or year card: bars by kind, their dates, the summary, the proportion bar and the legend. */
export const MedicationBarCard = observer(function MedicationBarCard({ controller }: { controller: MedicationStatisticsController }) {
  const { totalCount, relieverCount, controlCount, normalCount, viewIndex } = controller;
  // Counts and descriptions are matched to DRUG_KINDS by position in the legend below: control,
  // reliever, normal. A change of order in one of the three lists has to be made in all of them,
  // or a kind shows another kind's number or text.
  const counts = [controlCount, relieverCount, normalCount];
  const descriptions = ["控制水平一般，进行控制用药", "哮喘急性发作，缓解用药", "其他非哮喘类的药物"];
  // The sentence names reliever before control, unlike the legend. Its blanks stand inside string
  // expressions because JSX drops whitespace next to a line break. In the proportion bar a share
  // of 0.4 becomes 40% wide, and corners are rounded only where the segment is flagged as an outer
  // end.
  return (
    <div className="card card--raised stat-card bar-card" data-testid="bar-card">
      <div className="bar-card__title">
        <Picture src={imageAsset("drug_statist_icon")} alt="" />
        <Picture src={imageAsset("drug_statist_texts")} alt="" />
      </div>
      <div className="bar-card__chart">
        <StatisticsGridPainter />
        <Bars controller={controller} />
        <BarDetailBox controller={controller} />
      </div>
      <DateLabelRow controller={controller} />
      <p className="bar-card__sentence" data-testid="bar-sentence">
        {`本${periodWord(viewIndex)}记录用药   `}
        <b>{totalCount}</b>
        {"  次；其中缓解用药  "}
        <b>{relieverCount}</b>
        {"  次；控制用药  "}
        <b>{controlCount}</b>
        {"  次；一般用药  "}
        <b>{normalCount}</b>
        {"  次 "}
      </p>
      <div className="bar-card__proportion">
        {proportionSegments({ control: controlCount, reliever: relieverCount, normal: normalCount }, totalCount).map((segment, i) => (
          <i
            key={i}
            style={{
              width: `${segment.share * 100}%`,
              background: segment.colour,
              borderTopLeftRadius: segment.roundLeft ? dp(22) : 0,
              borderBottomLeftRadius: segment.roundLeft ? dp(22) : 0,
              borderTopRightRadius: segment.roundRight ? dp(22) : 0,
              borderBottomRightRadius: segment.roundRight ? dp(22) : 0,
            }}
          />
        ))}
      </div>
      {DRUG_KINDS.map((kind, i) => (
        <div key={kind.count} className="bar-card__legend">
          <i style={{ background: kind.colour }} />
          <div className="bar-card__legend-texts">
            <div>{kind.label}</div>
            <small>{descriptions[i]}</small>
          </div>
          <b className="bar-card__count" data-testid={`count-${kind.count}`}>
            {counts[i]}
          </b>
          <span>次</span>
        </div>
      ))}
    </div>
  );
});
