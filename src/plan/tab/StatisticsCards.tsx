/*
 * Draws the half-width statistics cards of the plan tab: symptoms, medication, peak flow and
 * breath sounds. Each card is an observer that reads its figures from HomeController, has the
 * helpers of statisticsCards turn them into labels, colours and bar segments, and opens its detail
 * page on a tap. The symptom and medication cards share Bars, Segment and Total, while the other
 * two switch between a summary and a text for a day without results. Only the way back from the
 * peak-flow page does further work, in openPefStatistics.
 */
import { observer } from "mobx-react-lite";
import { appEventBus, ShowHomeTabEvent } from "../../home/appEventBus";
import { navigator } from "../../framework/navigator";
import type { HomeController } from "../../home/HomeController";
import { imageAsset } from "../../foundation/ui/imageAsset";
import { platform } from "../../platform";
import {
  breathRateLook,
  breathRatioLook,
  clockOfCreatedAt,
  dateRangeLabel,
  groupResultLines,
  medicationStack,
  pefHalfLabel,
  pefrColor,
  pefrFigure,
  pefZoneColor,
  singleResultLine,
  symptomBar,
  type BarSegment,
} from "./statisticsCards";
import { Picture } from "../../foundation/ui/Picture";

function Segment({ segment }: { segment: BarSegment }) {
  // Only the flagged ends get the 4 px corners, so segments stacked in one bar can meet with
  // straight edges. The radius text runs clockwise from the top left, hence top, top, bottom,
  // bottom.
  const [top, bottom] = [segment.roundTop ? 4 : 0, segment.roundBottom ? 4 : 0];
  return (
    <i
      className="stat-bar__segment"
      style={{
        height: segment.height,
        background: `linear-gradient(${segment.colors[0]}, ${segment.colors[1]})`,
        borderRadius: `${top}px ${top}px ${bottom}px ${bottom}px`,
      }}
    />
  );
}

/**
 * Takes one stack per day. An empty stack still gets its slot, so a day without entries leaves a
 * gap and the other days keep their places.
 */
function Bars({ stacks }: { stacks: readonly (readonly BarSegment[])[] }) {
  return (
    <div className="stat-bars">
      {stacks.map((stack, i) => (
        <span key={i} className="stat-bars__slot">
          {stack.map((segment, j) => (
            <Segment key={j} segment={segment} />
          ))}
        </span>
      ))}
    </div>
  );
}

function Total({ label, total }: { label: string; total: number }) {
  return (
    <div className="plan-stat-card__total">
      <span>{label}</span>
      <span>
        <b className="numeric">{total}</b>
        <small>{"    次"}</small>
      </span>
    </div>
  );
}

export const SymptomCard = observer(function SymptomCard({ home }: { home: HomeController }) {
  // A day for which symptomBar gives no bar becomes an empty stack rather than being dropped,
  // which keeps the bars in step with the days. symptomMaxCount is the common scale for all of
  // them.
  const stacks = home.symptomList.map((day) => {
    const bar = symptomBar(day.Total, home.symptomMaxCount);
    return bar ? [bar] : [];
  });
  return (
    <div
      className="tab-card tab-card--half plan-stat-card"
      role="button"
      tabIndex={0}
      data-testid="symptom-card"
      onClick={() => void navigator.to("/symptom_statist_view")}
    >
      <div className="tab-card__title">症状统计</div>
      <div className="plan-stat-card__range">{dateRangeLabel(home.symptomList)}</div>
      <Bars stacks={stacks} />
      <Total label="症状次数" total={home.symptomTotalCount} />
    </div>
  );
});

/**
 * Built like SymptomCard, except that medicationStack returns a whole stack for a day, which may
 * hold several segments, so no wrapping in an array is needed.
 */
export const MedicationCard = observer(function MedicationCard({ home }: { home: HomeController }) {
  return (
    <div
      className="tab-card tab-card--half plan-stat-card"
      role="button"
      tabIndex={0}
      data-testid="medication-card"
      onClick={() => void navigator.to("/drug_statist_view")}
    >
      <div className="tab-card__title">用药记录</div>
      <div className="plan-stat-card__range">{dateRangeLabel(home.drugList)}</div>
      <Bars stacks={home.drugList.map((day) => medicationStack(day, home.drugMaxCount))} />
      <Total label="用药次数" total={home.drugTotalCount} />
    </div>
  );
});

/** Back from the peak-flow statistics: the main tabs show this tab again, in portrait. */
async function openPefStatistics(): Promise<void> {
  // The steps below wait until this promise settles, and a rejection skips them. Without the
  // await, the tab event and the portrait request would go out while the statistics page is still
  // opening.
  await navigator.to("/tolvana_statist_view");
  appEventBus.post(new ShowHomeTabEvent("Received Event B ]"));
  // Not awaited, and a rejection is swallowed: a platform that refuses the orientation must not
  // disturb the return to the tab.
  void platform()
    .orientation.setPreferred(["portraitUp"])
    .catch(() => undefined);
}

/**
 * A value below 1 prints "暂未检测" and leaves the zone unused; from 1 up the number takes the zone's
 * colour. The pill with the half-day label shows in both cases.
 */
function HalfDayRow({ half, value, time, zone }: { half: "am" | "pm"; value: number; time: string; zone: string }) {
  return (
    <div className={`pef-stat__row pef-stat__row--${half}`}>
      <span className="pef-stat__pill">
        <span className="pef-stat__icon">
          <Picture src={imageAsset(half === "am" ? "am_fsy_i" : "pm_fsy_i")} alt="" />
        </span>
        <span className="pef-stat__label">{pefHalfLabel(half, time)}</span>
      </span>
      {value < 1 ? (
        <span className="pef-stat__none">暂未检测</span>
      ) : (
        <span>
          <b className="numeric" style={{ color: pefZoneColor(zone) }}>
            {value}
          </b>
          <small>{"  L/min"}</small>
        </span>
      )}
    </div>
  );
}

export const PefStatisticsCard = observer(function PefStatisticsCard({ home }: { home: HomeController }) {
  // One value other than 0 is enough for the detailed form. With 350 in the morning and 0 in the
  // evening, the first row shows 350 and the second "暂未检测"; with both at 0 the card shows its
  // introduction instead.
  const measured = home.pefAm !== 0 || home.pefPm !== 0;
  // Splits the figure into value and unit, because the unit is set smaller and left out when it is
  // empty.
  const pefr = pefrFigure(home.pefr);
  return (
    <div className="tab-card tab-card--half plan-stat-card" role="button" tabIndex={0} data-testid="pef-stat-card" onClick={() => void openPefStatistics()}>
      <div className="tab-card__title">峰流速评估</div>
      {measured ? (
        <>
          <div className="plan-stat-card__range">{`PEF最佳值 ${home.bestPef}L/min`}</div>
          <HalfDayRow half="am" value={home.pefAm} time={home.pefAmTime} zone={home.pefAmColor} />
          <HalfDayRow half="pm" value={home.pefPm} time={home.pefPmTime} zone={home.pefPmColor} />
          <div className="pef-stat__row">
            <span className="pef-stat__pefr">PEF日间变异率</span>
            <span>
              <b style={{ color: pefrColor(home.pefrColor) }}>{`  ${pefr.value}`}</b>
              {pefr.unit !== "" && <small>{`   ${pefr.unit}`}</small>}
            </span>
          </div>
        </>
      ) : (
        <>
          <div className="tab-card__sub">肺功能评估金指标</div>
          <Picture className="tab-card__corner" src={imageAsset("breathe_move")} alt="" />
        </>
      )}
    </div>
  );
});

export const BreathSoundStatisticsCard = observer(function BreathSoundStatisticsCard({ home }: { home: HomeController }) {
  // Called as a plain function, not used as a component, so its reads of home belong to this
  // card's own observer render.
  const body = () => {
    // Comes first so that the result helpers below do not run on a day without an evaluation.
    if (home.breathEmpty)
      return (
        <div className="breath-stat__empty">
          <span>今日还未评估</span>
          <Picture src={imageAsset("move_no_brether")} alt="" />
        </div>
      );
    // A single result is wrapped in an array so that one map draws both forms. The line's text
    // serves as the React key, so the texts within a group have to differ.
    const lines = home.breathGrouped ? groupResultLines(home.breathAnalysisResult) : [singleResultLine(home.breathAnalysisResult)];
    // Rate and ratio are shown for a single result only; a group shows its record count instead.
    // Both looks are worked out in either case, so the helpers have to cope with the values a
    // group leaves in these fields.
    const rate = breathRateLook(home.breathRate, home.breathRateColor);
    const ratio = breathRatioLook(home.breathRatio, home.breathRatioColor);
    return (
      <>
        <div className="plan-stat-card__range">{clockOfCreatedAt(home.breathCreatedAt)}</div>
        {lines.map((line) => (
          <div key={line.text} className="breath-stat__result" style={{ color: line.color }}>
            <Picture src={imageAsset(line.icon)} alt="" />
            {line.text}
          </div>
        ))}
        {home.breathGrouped ? (
          <div className="breath-stat__count">
            <b>{home.breathNum}</b>
            <span>条呼吸音评估记录</span>
          </div>
        ) : (
          <>
            <div className="pef-stat__row">
              <span>呼吸频率(次/min)</span>
              <span style={{ color: rate.color }}>{rate.text}</span>
            </div>
            <div className="pef-stat__row">
              <span>吸呼比</span>
              <span style={{ color: ratio.color }}>{ratio.text}</span>
            </div>
          </>
        )}
      </>
    );
  };
  // The tap target surrounds every form of the body, so the analysis page also opens from the
  // empty card.
  return (
    <div
      className="tab-card tab-card--half plan-stat-card"
      role="button"
      tabIndex={0}
      data-testid="breath-stat-card"
      onClick={() => void navigator.to("/ausclut-analyze")}
    >
      <div className="tab-card__title">呼吸音评估</div>
      {body()}
    </div>
  );
});
