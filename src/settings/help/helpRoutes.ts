import { createElement } from "react";
import { lazyPage } from "../../framework/lazyPage";
import type { RouteDef } from "../../framework/routeTypes";
import { CARD_HELP_ROUTES } from "./cardHelpRoutes";

const CardHelpRoutePage = lazyPage(() => import("./CardHelpRoutePage").then((m) => m.CardHelpRoutePage));
const ActionPlanIntroPage = lazyPage(() => import("./ActionPlanHelpPages").then((m) => m.ActionPlanIntroPage));
const AsthmaActionPlanTextPage = lazyPage(() => import("./ActionPlanHelpPages").then((m) => m.AsthmaActionPlanTextPage));
const BreathSoundEvaluationIntroPage = lazyPage(() => import("./BreathHelpPages").then((m) => m.BreathSoundEvaluationIntroPage));
const BreathSoundResultGuidePage = lazyPage(() => import("./BreathHelpPages").then((m) => m.BreathSoundResultGuidePage));
const EvaluationStatisticsGuidePage = lazyPage(() => import("./BreathHelpPages").then((m) => m.EvaluationStatisticsGuidePage));
const UsageHelpPage = lazyPage(() => import("./UsageHelpPage").then((m) => m.UsageHelpPage));
const UserAgreementPage = lazyPage(() => import("./UserAgreementPage").then((m) => m.UserAgreementPage));

/** The fixed education pages, each opened by its name from the pages that explain themselves. */
export const helpRoutes: RouteDef[] = [
  ...CARD_HELP_ROUTES.map((route): RouteDef => ({
    name: route,
    page: (argument) => createElement(CardHelpRoutePage, { route, argument }),
    transition: "rightToLeft",
  })),
  { name: "/child_plan_view", page: () => createElement(ActionPlanIntroPage), transition: "rightToLeft" },
  { name: "/move_plan_text_view", page: () => createElement(AsthmaActionPlanTextPage), transition: "rightToLeft" },
  { name: "/breathe_view", page: () => createElement(BreathSoundEvaluationIntroPage), transition: "rightToLeft" },
  { name: "/result_text_view", page: (result) => createElement(BreathSoundResultGuidePage, { result }), transition: "rightToLeft" },
  { name: "/statisice_lengend_view", page: () => createElement(EvaluationStatisticsGuidePage), transition: "rightToLeft" },
  { name: "/user_agreement_view", page: () => createElement(UserAgreementPage), transition: "rightToLeft" },
  { name: "/NORMAL_question_view", page: () => createElement(UsageHelpPage), transition: "rightToLeft" },
];
