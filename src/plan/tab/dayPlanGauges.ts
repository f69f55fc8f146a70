/** Today's figures behind the header's three gauges and plan rows. */
export interface DayPlanFigures {
  readonly breathSoundAmDone: boolean;
  readonly breathSoundPmDone: boolean;
  readonly pefAm: number;
  readonly pefPm: number;
  readonly doneDoses: number;
  /** 0 while the recorder's settings have not arrived. */
  readonly plannedDoses: number;
}

export type GaugeKind = "breath" | "pef" | "drug";

export function breathSoundGauge(f: DayPlanFigures): number {
  return (f.breathSoundAmDone ? 50 : 0) + (f.breathSoundPmDone ? 50 : 0);
}

export function peakFlowGauge(f: DayPlanFigures): number {
  if (f.pefAm === 0 && f.pefPm === 0) return 0;
  return f.pefAm >= 1 && f.pefPm >= 1 ? 100 : 50;
}

export function medicationGauge(f: DayPlanFigures): number {
  if (f.doneDoses === 0) return 0;
  if (f.plannedDoses <= f.doneDoses) return 100;
  return (f.doneDoses / f.plannedDoses) * 100;
}

/** Whether an item has begun today: until then its gauge shows only the track. */
export function gaugeStarted(kind: GaugeKind, f: DayPlanFigures): boolean {
  if (kind === "breath") return f.breathSoundAmDone || f.breathSoundPmDone;
  if (kind === "pef") return f.pefAm !== 0 || f.pefPm !== 0;
  return f.doneDoses !== 0;
}

export function gaugeValue(kind: GaugeKind, f: DayPlanFigures): number {
  if (kind === "breath") return breathSoundGauge(f);
  return kind === "pef" ? peakFlowGauge(f) : medicationGauge(f);
}

/** A plan row is active when its device is bound or its item has begun. */
export function planRowActive(kind: GaugeKind, mac: string, f: DayPlanFigures): boolean {
  return mac !== "" || gaugeStarted(kind, f);
}

/** The planned count of the medication row; "--" while none is known. */
export function plannedDosesText(planned: number): string {
  return planned === 0 ? "--" : String(planned);
}
