import { navigator } from "../../app/framework/navigator";
import type { HomeController } from "../../app/home/HomeController";
import type { AuscultationResultPositionSource } from "./auscultationResultPosition";
import { breathSoundProgressText, breathSoundTitlePicture, planCheckBox, type PlanCheckBox } from "./breathSoundProgressRules";

/** The positions page's arguments: where the next recording starts. */
interface StationViewArguments {
  Facing: string;
  Position: string;
}

/** The breath-sound progress dialog's state, taken from the plan flags when it opens. */
export class BreathSoundPlanProgressDialogState {
  readonly titlePicture: string;
  readonly text: string;
  readonly morningBox: PlanCheckBox;
  readonly eveningBox: PlanCheckBox;

  constructor(
    home: HomeController,
    /** The result page's position as it was registered when the dialog opened; null when it had left. */
    private readonly resultPosition: AuscultationResultPositionSource | null,
    readonly close: () => void,
  ) {
    const { breathSoundAmDone: am, breathSoundPmDone: pm } = home;
    this.titlePicture = breathSoundTitlePicture(am, pm);
    this.text = breathSoundProgressText(am, pm);
    this.morningBox = planCheckBox("am", am);
    this.eveningBox = planCheckBox("pm", pm);
  }

  /**
   * "再测一次": the result page gives way to the positions page at the record's position. When
   * the result page had already left, the positions page opens on top of whatever is current
   * instead, since replacing that page (possibly the main tabs) would leave no way back.
   */
  measureAgain(): void {
    this.close();
    if (this.resultPosition) {
      const { facing, position } = this.resultPosition();
      const args: StationViewArguments = { Facing: facing, Position: position };
      void navigator.off("/select-station-view", args);
    } else {
      void navigator.to("/select-station-view");
    }
  }
}
