import { runInAction } from "mobx";
import { ApiService } from "../../foundation/net/ApiService";
import { isSuccess } from "../../foundation/net/ApiResult";
import { isJsonMap, type JsonMap, type JsonValue } from "../../foundation/store/storeKeys";
import { breathPlanJustMet, evaluationCardsFrom, patientAge, planFiguresFrom, splitEntryLists } from "./planFigures";
import { showBreathSoundPlanProgressDialog, showPeakFlowPlanProgressDialog } from "../../plan/progress/showPlanProgressDialogs";
import type { HomeController } from "./HomeController";

function textsOf(value: JsonValue | undefined, name: string): string[] {
  if (!Array.isArray(value) || !value.every((item) => typeof item === "string")) throw new TypeError(`entry list "${name}" is not a list of texts`);
  return value as string[];
}

/** Runs after the frame that shows the new figures. */
function afterFrame(home: HomeController, run: () => void): void {
  home.after(0, run);
}

/** Loads the day's plan and the home tips into the home controller. */
export const planLoading = {
  async loadActionPlan(home: HomeController, trigger: string): Promise<void> {
    const reply = await ApiService.fetchActionPlan();
    if (home.isClosed) return;
    if (!isSuccess(reply) || !isJsonMap(reply.data)) {
      home.planRefreshController.refreshFailed();
    } else {
      const data: JsonMap = reply.data;
      home.planRefreshController.refreshCompleted();
      const figures = planFiguresFrom(data);
      const user = home.userController;
      runInAction(() => {
        Object.assign(home, figures);
        if (trigger === "result" && breathPlanJustMet(new Date().getHours(), figures, { am: home.lastBreathSoundAmDone, pm: home.lastBreathSoundPmDone })) {
          afterFrame(home, () => home.showPlanProgressDialog("result"));
        }
        home.lastBreathSoundAmDone = figures.breathSoundAmDone;
        home.lastBreathSoundPmDone = figures.breathSoundPmDone;
        home.evaluationCards = evaluationCardsFrom(data, patientAge(user.birthday, new Date()));
        home.refreshLists();
        if (trigger === "pef" && (figures.pefAm > 0 || figures.pefPm > 0)) {
          if (user.reportBoxShowing || !home.pefDialogIdle) user.pefDialogPending = true;
          else afterFrame(home, () => home.showPlanProgressDialog("pef"));
        }
      });
    }
    await planLoading.loadEntryTotals(home);
  },

  async loadEntryTotals(home: HomeController): Promise<void> {
    try {
      const reply = await ApiService.fetchEntryData();
      if (!isSuccess(reply) || home.isClosed) return;
      if (!isJsonMap(reply.data)) throw new TypeError("entry data is not an object");
      const data = reply.data;
      const total = data.total;
      if (typeof total !== "string") throw new TypeError('entry "total" is not a text');
      const lists = [textsOf(data.sound, "sound"), textsOf(data.record, "record"), textsOf(data.drug, "drug")] as const;
      runInAction(() => {
        home.entryTotalText = total;
        home.entryRowFirst = splitEntryLists(...lists, 1);
        home.entryRowSecond = splitEntryLists(...lists, 2);
      });
    } catch (error) {
      console.error("getPatientGroupErr: ", error);
    }
  },

  /** "pef" opens the PEF result dialog, any other kind the breath-sound progress dialog. */
  showPlanProgressDialog(home: HomeController, kind: string): void {
    if (kind === "pef") {
      runInAction(() => (home.pefDialogIdle = false));
      showPeakFlowPlanProgressDialog(home);
    } else {
      showBreathSoundPlanProgressDialog(home);
    }
  },
};
