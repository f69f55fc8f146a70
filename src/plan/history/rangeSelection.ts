import { startOfDay } from "../../foundation/ui/DateHelper";

/** What the calendar reports of a tap or a long press. */
export type CalendarReport =
  { readonly kind: "range"; readonly first: Date; readonly last: Date | null } | { readonly kind: "single"; readonly day: Date } | null;

export interface SelectableSpan {
  readonly first: Date;
  readonly last: Date;
}

/**
 * How the range calendar takes taps: in range selection a first tap marks one end, a tap on
 * another day closes the range in date order, a second tap on the same day does nothing; in
 * single-day selection each tap is one day. A long press switches between the two. Days
 * outside the selectable span report nothing. A range shown at opening is not a first tap.
 */
export class RangeSelection {
  rangeMode = true;
  private pending: Date | null = null;

  constructor(private readonly span: SelectableSpan) {}

  isSelectable(day: Date): boolean {
    const t = startOfDay(day).getTime();
    return t >= startOfDay(this.span.first).getTime() && t <= startOfDay(this.span.last).getTime();
  }

  tap(day: Date): CalendarReport {
    if (!this.isSelectable(day)) return null;
    const picked = startOfDay(day);
    if (!this.rangeMode) return { kind: "single", day: picked };
    const pending = this.pending;
    if (pending === null) {
      this.pending = picked;
      return { kind: "range", first: picked, last: null };
    }
    if (pending.getTime() === picked.getTime()) return null;
    this.pending = null;
    return pending < picked ? { kind: "range", first: pending, last: picked } : { kind: "range", first: picked, last: pending };
  }

  longPress(day: Date): CalendarReport {
    if (!this.isSelectable(day)) return null;
    const picked = startOfDay(day);
    this.rangeMode = !this.rangeMode;
    if (!this.rangeMode) {
      this.pending = null;
      return { kind: "single", day: picked };
    }
    this.pending = picked;
    return { kind: "range", first: picked, last: null };
  }
}
