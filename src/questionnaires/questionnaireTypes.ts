/** The questionnaires the server hands out; the app passes the type text on unchanged. */
export const QUESTIONNAIRE_TYPES = ["ACQ", "ACT", "C-ACT", "TRACK"] as const;

/** A questionnaire type as the server names it; any other text is passed on as it came. */
export type QuestionnaireType = (typeof QUESTIONNAIRE_TYPES)[number];

export function isQuestionnaireType(text: string): text is QuestionnaireType {
  return (QUESTIONNAIRE_TYPES as readonly string[]).includes(text);
}

/** The most questions a questionnaire has: answers are kept for positions 1 to 7 only. */
export const MAX_ANSWERS = 7;

/** How many answers a submit requires and sends: seven for the ACQ and the C-ACT, five for every other type. */
export function answerCountOf(type: string): 5 | 7 {
  return type === "ACQ" || type === "C-ACT" ? 7 : 5;
}
