/** An answer of the archive: 0 unset, 1 yes ("有"), 2 no ("无"). */
export type Answer = 0 | 1 | 2;

export const YES = 1;
export const NO = 2;

/** A tap on the icon of "有" (1) or "无" (2): that answer, or unset when it already was that one. */
export function toggledAnswer(current: Answer, tapped: typeof YES | typeof NO): Answer {
  return current === tapped ? 0 : tapped;
}

/** The eczema grade: 0 none, else 1 to 3. */
export type EczemaGrade = 0 | 1 | 2 | 3;

/** The grades' texts, grade 1 first, as the server keeps them and the chips show them. */
export const ECZEMA_LEVELS = ["Ⅰ级", "Ⅱ级", "Ⅲ级"] as const;

/** The grade of a stored level text; any text but the three levels is no grade. */
export function eczemaGradeOf(level: string): EczemaGrade {
  const index = (ECZEMA_LEVELS as readonly string[]).indexOf(level);
  return index < 0 ? 0 : ((index + 1) as EczemaGrade);
}

/** The level text of a grade; "" for none. */
export function eczemaLevelText(grade: EczemaGrade): string {
  return grade === 0 ? "" : ECZEMA_LEVELS[grade - 1];
}

/** A tap on the chip of `tapped`: that grade, or none when it was chosen already. */
export function toggledGrade(current: EczemaGrade, tapped: EczemaGrade): EczemaGrade {
  return current === tapped ? 0 : tapped;
}
