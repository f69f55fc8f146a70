import { serverHourOf } from "../foundation/ui/serverTimes";
import { runInAction } from "mobx";
import { ApiService } from "../foundation/net/ApiService";
import { isSuccess, ReplyShapeError } from "../foundation/net/ApiResult";
import { readInOrder, take } from "../foundation/net/readInOrder";
import { LocalStore } from "../foundation/store/LocalStore";
import type { KeyedFigures } from "../foundation/ui/KeyedFigures";
import { breathPlanJustMet, evaluationCardsFrom, patientAge, pefResultText, planFiguresFrom, splitEntryLists, type EvaluationCard, type PlanFigures } from "./planFigures";
import type { Controller } from "../framework/Controller";
import type { HomePresenter } from "./HomePresenter";
import type { RefreshController } from "./RefreshController";

/** What the home controller reads and sets of the patient's own controller. */
export interface HomePatient {
  readonly birthday: string;
  readonly reportBoxShowing: boolean;
  /** Set while the report box or another dialog holds back the PEF progress dialog. */
  pefDialogPending: boolean;
}

/** What loading the day's plan reads and fills in of the home controller. */
export interface PlanHome extends PlanFigures, Pick<Controller, "isClosed" | "after"> {
  readonly planRefreshController: Pick<RefreshController, "refreshCompleted" | "refreshFailed">;
  readonly userController: HomePatient;
  readonly dialogs: Pick<HomePresenter<this>, "showPeakFlowPlanProgress" | "showBreathSoundPlanProgress">;
  /** The plan and the tips belong to the patient signed in: a reply asked for another patient is dropped. */
  readonly patientFigures: KeyedFigures<number>;
  readonly patientId: number;
  lastBreathSoundAmDone: boolean;
  lastBreathSoundPmDone: boolean;
  pefDialogIdle: boolean;
  evaluationCards: EvaluationCard[];
  entryTotalText: string;
  entryRowFirst: string[];
  entryRowSecond: string[];
  refreshLists(): void;
  showPlanProgressDialog(kind: string): void;
}

/** Runs after the frame that shows the new figures. */
function afterFrame(home: PlanHome, run: () => void): void {
  home.after(0, run);
}

/** Loads the day's plan and the home tips into the home controller. */
export const planLoading = {
  async loadActionPlan(home: PlanHome, trigger: string): Promise<void> {
    const outcome = await home.patientFigures.load(
      home.patientId,
      async () => {
        const reply = await ApiService.fetchActionPlan();
        return isSuccess(reply) && !home.isClosed ? reply.data : undefined;
      },
      (data) => {
        home.planRefreshController.refreshCompleted();
        const figures = planFiguresFrom(data);
        const user = home.userController;
        Object.assign(home, figures);
        if (trigger === "result" && breathPlanJustMet(serverHourOf(), figures, { am: home.lastBreathSoundAmDone, pm: home.lastBreathSoundPmDone })) {
          afterFrame(home, () => home.showPlanProgressDialog("result"));
        }
        home.lastBreathSoundAmDone = figures.breathSoundAmDone;
        home.lastBreathSoundPmDone = figures.breathSoundPmDone;
        home.evaluationCards = evaluationCardsFrom(data, patientAge(user.birthday, new Date()));
        home.refreshLists();
        const readings = pefResultText(figures);
        if (trigger === "pef" && (figures.pefAm > 0 || figures.pefPm > 0) && LocalStore.read("pefResultReported") !== readings) {
          LocalStore.write("pefResultReported", readings);
          if (user.reportBoxShowing || !home.pefDialogIdle) user.pefDialogPending = true;
          else afterFrame(home, () => home.showPlanProgressDialog("pef"));
        }
      },
    );
    if (home.isClosed || outcome === "dropped") return;
    if (outcome === "failed") home.planRefreshController.refreshFailed();
    await planLoading.loadEntryTotals(home);
  },

  async loadEntryTotals(home: PlanHome): Promise<void> {
    let missing: string | undefined;
    await home.patientFigures.load(
      home.patientId,
      async () => {
        const reply = await ApiService.fetchEntryData();
        // A reply of another shape is the one failure these tips print; a missing reply is not.
        if (reply instanceof ReplyShapeError) console.error("getPatientGroupErr: ", reply);
        return isSuccess(reply) && !home.isClosed ? reply.data : undefined;
      },
      ({ total, sound, record, drug }) => {
        // The total line comes first; a list that is missing leaves the tips as they were.
        missing = readInOrder(() => {
          home.entryTotalText = take(total, "total");
          const lists = [take(sound, "sound"), take(record, "record"), take(drug, "drug")] as const;
          home.entryRowFirst = splitEntryLists(...lists, 1);
          home.entryRowSecond = splitEntryLists(...lists, 2);
        });
      },
    );
    if (missing !== undefined) console.error("getPatientGroupErr: ", `${missing}: missing`);
  },

  /** "pef" opens the PEF result dialog, any other kind the breath-sound progress dialog. */
  showPlanProgressDialog(home: PlanHome, kind: string): void {
    if (kind === "pef") {
      runInAction(() => (home.pefDialogIdle = false));
      home.dialogs.showPeakFlowPlanProgress(home);
    } else {
      home.dialogs.showBreathSoundPlanProgress(home);
    }
  },
};
