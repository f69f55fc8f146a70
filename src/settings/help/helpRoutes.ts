import { createElement } from "react";
import type { RouteDef } from "../../app/framework/routeTypes";
import { ActionPlanIntroPage, AsthmaActionPlanTextPage } from "./ActionPlanHelpPages";
import { BreathSoundEvaluationIntroPage, BreathSoundResultGuidePage, EvaluationStatisticsGuidePage } from "./BreathHelpPages";
import { CardHelpPage } from "./CardHelpPage";
import { CARD_HELP_PAGES, healthGuidance } from "./cardHelpPages";
import { UsageHelpPage } from "./UsageHelpPage";
import { UserAgreementPage } from "./UserAgreementPage";

/** The fixed education pages, each opened by its name from the pages that explain themselves. */
export const helpRoutes: RouteDef[] = [
  ...CARD_HELP_PAGES.map((page): RouteDef => ({ name: page.route, page: () => createElement(CardHelpPage, { page }), transition: "rightToLeft" })),
  { name: "/heathly_text_view", page: (control) => createElement(CardHelpPage, { page: healthGuidance(control) }), transition: "rightToLeft" },
  { name: "/child_plan_view", page: () => createElement(ActionPlanIntroPage), transition: "rightToLeft" },
  { name: "/move_plan_text_view", page: () => createElement(AsthmaActionPlanTextPage), transition: "rightToLeft" },
  { name: "/breathe_view", page: () => createElement(BreathSoundEvaluationIntroPage), transition: "rightToLeft" },
  { name: "/result_text_view", page: (result) => createElement(BreathSoundResultGuidePage, { result }), transition: "rightToLeft" },
  { name: "/statisice_lengend_view", page: () => createElement(EvaluationStatisticsGuidePage), transition: "rightToLeft" },
  { name: "/user_agreement_view", page: () => createElement(UserAgreementPage), transition: "rightToLeft" },
  { name: "/NORMAL_question_view", page: () => createElement(UsageHelpPage), transition: "rightToLeft" },
];
