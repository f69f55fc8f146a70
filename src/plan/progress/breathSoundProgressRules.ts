import { imageAsset } from "../../foundation/ui/imageAsset";
import type { HalfDay } from "./peakFlowProgressRules";

/**
 * The dialog opens when a half-day's plan has just been met, so at least one flag is set; a day
 * with neither falls with the evening-only case, whose words say the morning plan is not met.
 */
function caseOf(am: boolean, pm: boolean): "both" | "morning" | "evening" {
  if (am && pm) return "both";
  return am ? "morning" : "evening";
}

const TITLE_PICTURES = { both: "all_text_mirebo", morning: "am_text_mirebo", evening: "pm_text_mirebo" } as const;

const PROGRESS_TEXTS = {
  both: "太棒了！\n今日评估已完成请继续坚持~",
  morning: "今日早间计划已完成\n晚上需再次评估哦~",
  evening: "今日早间计划未完成\n需要再接再厉哦~",
} as const;

/** The name of the title picture. */
export function breathSoundTitlePicture(am: boolean, pm: boolean): string {
  return TITLE_PICTURES[caseOf(am, pm)];
}

/** The two centred lines under the check boxes. */
export function breathSoundProgressText(am: boolean, pm: boolean): string {
  return PROGRESS_TEXTS[caseOf(am, pm)];
}

/** One check box: its border colour and, when done, its tick picture. */
export interface PlanCheckBox {
  readonly border: string;
  readonly tick: string | null;
}

const OPEN_BOX: PlanCheckBox = { border: "#eaebee", tick: null };

export function planCheckBox(half: HalfDay, done: boolean): PlanCheckBox {
  if (!done) return OPEN_BOX;
  return half === "am" ? { border: "#ffd6a7", tick: imageAsset("pef_am_ok") } : { border: "#d2d2ff", tick: imageAsset("pef_pm_ok") };
}
