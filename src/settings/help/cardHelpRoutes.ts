/**
 * The pages on the card help frame; their texts load with the first of them opened. Apart from
 * their routes, so that the route table knows the names before the routes' code has come.
 */
export const CARD_HELP_ROUTES: readonly string[] = [
  "/about_pef_view",
  "/about_pefr_view",
  "/tolvana_setplan_view",
  "/why_drug_view",
  "/tolvana_question_view",
  "/why_symptom_view",
  "/heathly_text_view",
];
