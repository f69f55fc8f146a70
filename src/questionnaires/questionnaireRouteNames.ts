/** The routes of the questionnaire pages. */
export const EVALUATION_HOME_ROUTE = "/ask-evaluter-view";
export const ANSWER_ROUTE = "/track-question-view";
export const RESULT_ROUTE = "/asthma-question-view";
export const HISTORY_ROUTE = "/evaluate-recode-view";
