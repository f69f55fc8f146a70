import { createElement } from "react";
import { registry } from "../app/framework/registry";
import type { RouteDef } from "../app/framework/routeTypes";
import { DrugInstructionsController } from "./instructions/DrugInstructionsController";
import { DrugInstructionsPage } from "./instructions/DrugInstructionsPage";
import { AddMedicationController } from "./record/AddMedicationController";
import { AddMedicationPage } from "./record/AddMedicationPage";
import { MedicationStatisticsController } from "./statistics/MedicationStatisticsController";
import { MedicationStatisticsPage } from "./statistics/MedicationStatisticsPage";

/** The medication form of the day's to-do chain, the medication statistics and the drug instructions. */
export const medicationRoutes: RouteDef[] = [
  {
    name: "/add_drug_view",
    transition: "rightToLeft",
    page: (args) => createElement(AddMedicationPage, { controller: registry.put(AddMedicationController, () => new AddMedicationController(args)) }),
  },
  {
    name: "/drug_statist_view",
    transition: "rightToLeft",
    page: () =>
      createElement(MedicationStatisticsPage, { controller: registry.put(MedicationStatisticsController, () => new MedicationStatisticsController()) }),
  },
  {
    name: "/drug-explan-view",
    transition: "rightToLeft",
    page: () => createElement(DrugInstructionsPage, { controller: registry.put(DrugInstructionsController, () => new DrugInstructionsController()) }),
  },
];
