import type { ReactNode } from "react";

type PlanSheetView = () => ReactNode;

let provided: PlanSheetView | null = null;

/** The medication area hands over its plan form; the recorder page shows it in a sheet. */
export function provideMedicationPlanSheet(view: PlanSheetView | null): void {
  provided = view;
}

/** The plan form's view; throws while no medication plan form is part of the app. */
export function medicationPlanSheetView(): PlanSheetView {
  if (!provided) throw new Error("the medication plan form is unavailable");
  return provided;
}
