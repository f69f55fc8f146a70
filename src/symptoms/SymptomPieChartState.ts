import { action, makeObservable, observable } from "mobx";

/** The kinds of pointer event the ring reports. */
export type PieTouchKind = "down" | "move" | "hover" | "up" | "cancel" | "exit";

/** The section under the finger: -1 when none is. */
export class SymptomPieChartState {
  touchedIndex = -1;

  constructor() {
    makeObservable(this, { touchedIndex: observable, onTouch: action });
  }

  /**
   * A press, move or hover selects the section the chart found under the pointer (-1 off the
   * ring); a release, cancel or exit selects none.
   */
  onTouch(kind: PieTouchKind, sectionIndex: number | undefined): void {
    const active = kind === "down" || kind === "move" || kind === "hover";
    this.touchedIndex = active && sectionIndex !== undefined ? sectionIndex : -1;
  }
}
