import type { DayPlanEntry } from "../../foundation/net/replies/planReplies";
import { isFutureDay } from "./planWeek";

/** The colours and value of one plan ring; colours are hex texts as `HexColor` reads them. */
export interface PlanRing {
  /** 0 to 100. */
  readonly value: number;
  readonly track: string;
  readonly progress: readonly [string, string];
  readonly shadow: string;
  readonly dot: string;
}

export interface PlanRings {
  readonly breath: PlanRing;
  readonly pef: PlanRing;
  readonly drug: PlanRing;
}

const FUTURE_GREY = "#F2F2F3";

const halves = (count: number): number => (count === 2 ? 100 : count === 1 ? 50 : 0);

/** The small rings under one day of the week calendar or of a history month. */
export function dayCellRings(entry: DayPlanEntry, now: Date): PlanRings {
  const future = isFutureDay(entry.Day, now);
  const b = entry.BreathSoundAM + entry.BreathSoundPM;
  const p = entry.BreatheRecordAM + entry.BreatheRecordPM;
  const [n, t] = [entry.DrugNum, entry.DrugTotal];
  return {
    breath: {
      value: halves(b),
      track: future ? FUTURE_GREY : "#2682A0FF",
      progress: b === 0 ? ["#008890FF", "#008890FF"] : ["#8890FF", "#949FFF"],
      shadow: b === 0 ? "#008890FF" : "#8890FF",
      dot: "#008890FF",
    },
    pef: {
      value: halves(p),
      track: future ? FUTURE_GREY : "#2600EEDE",
      progress: future ? [FUTURE_GREY, FUTURE_GREY] : p === 0 ? ["#0041F9C8", "#0000EEDE"] : ["#41F9C8", "#00EEDE"],
      shadow: "#41F9C8",
      dot: "#0000EEDE",
    },
    drug: {
      value: n >= t ? 100 : (n * 100) / t,
      track: future ? FUTURE_GREY : "#267DE4FF",
      progress: future ? [FUTURE_GREY, FUTURE_GREY] : n === 0 ? ["#007DE4FF", "#0033D4FF"] : ["#7DE4FF", "#33D4FF"],
      shadow: "#7DE4FF",
      dot: "#0033D4FF",
    },
  };
}

/** The selected day's figures behind the summary card's large rings. */
export interface DaySummary {
  readonly breathSoundAmDone: boolean;
  readonly breathSoundPmDone: boolean;
  readonly peakFlowAmDone: boolean;
  readonly peakFlowPmDone: boolean;
  readonly drugNum: number;
  readonly drugTotal: number;
}

const halvesOf = (am: boolean, pm: boolean): number => (am && pm ? 100 : am || pm ? 50 : 0);

/** The large rings of the summary card. */
export function summaryRings(d: DaySummary): PlanRings {
  const breathAny = d.breathSoundAmDone || d.breathSoundPmDone;
  const pefAny = d.peakFlowAmDone || d.peakFlowPmDone;
  return {
    breath: {
      value: halvesOf(d.breathSoundAmDone, d.breathSoundPmDone),
      track: "#1282A0FF",
      progress: breathAny ? ["#8890FF", "#949FFF"] : ["#008890FF", "#00949FFF"],
      shadow: "#8890FF",
      dot: "#008890FF",
    },
    pef: {
      value: halvesOf(d.peakFlowAmDone, d.peakFlowPmDone),
      track: "#1200EEDE",
      progress: pefAny ? ["#41F9C8", "#00EEDE"] : ["#0041F9C8", "#0000EEDE"],
      shadow: "#41F9C8",
      dot: "#0000EEDE",
    },
    drug: {
      value: d.drugNum === 0 ? 0 : d.drugTotal <= d.drugNum ? 100 : (d.drugNum / d.drugTotal) * 100,
      track: "#127DE4FF",
      progress: d.drugNum !== 0 ? ["#7DE4FF", "#33D4FF"] : ["#007DE4FF", "#0033D4FF"],
      shadow: "#7DE4FF",
      dot: "#0033D4FF",
    },
  };
}

/** The medication count of the legend: the planned number, or "-" while none is planned. */
export function drugTotalText(drugTotal: number): string {
  return drugTotal !== 0 ? String(drugTotal) : "-";
}

/** How one ring of a day cell is drawn and where it sits, in design units. */
export interface RingDraw {
  readonly ring: PlanRing;
  /** Outer diameter. */
  readonly size: number;
  readonly left: number;
  readonly top: number;
  /** Height of the box the ring is centred in; its centre lies halfway down. */
  readonly box: number;
  readonly trackWidth: number;
  readonly progressWidth: number;
  readonly shadowWidth: number;
}

/** The three rings of a cell, outside in: breath sound, peak flow, medication. */
export type DayCellDraws = readonly [breath: RingDraw, pef: RingDraw, drug: RingDraw];

/** The cell under a day of the plan page's week calendar. */
export function planPageCellDraws(entry: DayPlanEntry, now: Date): DayCellDraws {
  const rings = dayCellRings(entry, now);
  const widths = { trackWidth: 3.5, progressWidth: 3.5, shadowWidth: 2 };
  return [
    { ring: rings.breath, size: 35, left: 7, top: 0, box: 32, ...widths },
    { ring: rings.pef, size: 25, left: 12, top: 5, box: 22, ...widths },
    { ring: rings.drug, size: 15, left: 17, top: 10, box: 12, ...widths },
  ];
}

/**
 * The cell of a day in a plan history month: thicker rings without shadow, and on a day still to
 * come an outer ring whose progress is as grey and thinner than the track.
 */
export function historyCellDraws(entry: DayPlanEntry, now: Date): DayCellDraws {
  const rings = dayCellRings(entry, now);
  const future = isFutureDay(entry.Day, now);
  const widths = { trackWidth: 4, progressWidth: 4, shadowWidth: 0 };
  const breath: PlanRing = future ? { ...rings.breath, progress: [FUTURE_GREY, FUTURE_GREY] } : rings.breath;
  return [
    { ring: breath, size: 35, left: 6.6, top: 0, box: 50, ...widths, progressWidth: future ? 3 : 4 },
    { ring: rings.pef, size: 25, left: 12, top: 5, box: 40, ...widths },
    { ring: rings.drug, size: 15, left: 17, top: 10, box: 30, ...widths },
  ];
}
