import { serverHourOf } from "../../foundation/ui/serverTimes";
import { makeObservable, observable, runInAction } from "mobx";
import { Controller } from "../../framework/Controller";
import { navigator } from "../../framework/navigator";
import type { HomeController } from "../../home/HomeController";
import type { DeviceController } from "../../ble/DeviceController";
import { ConnectionState } from "../../ble/state/stateCodes";
import { overlay } from "../../framework/overlay";
import { platform } from "../../platform";
import { isSuccess } from "../../foundation/net/ApiResult";
import { ApiService } from "../../foundation/net/ApiService";
import type { BreathPositionRecord } from "../../foundation/net/replies/breathReplies";
import { CHEST_FACINGS, legendKeyForResult, positionMarkerImage, type LegendKey, type MarkerPicture } from "./chestPositions";
import { endAssessmentWhenLeft, PREPARE_ROUTE, POSITIONS_ROUTE, showPositionsReconnectDialog } from "./auscultationDialogs";
import {
  backLeavesWithoutAsking,
  chooseNextPosition,
  emptyResults,
  isCurrentHalfDayOpen,
  nextPosition,
  positionPairOf,
  previousPosition,
  selectFacing,
  tallyToday,
  type PositionResults,
  type Selection,
} from "./positionRules";

/**
 * The state of the chest-position page: today's results per position, the selection (always a
 * pair that names a position, changed as one), and the way on to the preparation page.
 */
export class AuscultationPositionController extends Controller {
  selectedFacing = 0;
  selectedIndex = 0;
  readonly frontPositions = CHEST_FACINGS[0].positions;
  readonly backPositions = CHEST_FACINGS[1].positions;
  readonly leftSidePositions = CHEST_FACINGS[2].positions;
  readonly rightSidePositions = CHEST_FACINGS[3].positions;
  positionResults: PositionResults = emptyResults();
  todayRecords: readonly BreathPositionRecord[] = [];
  positionsLoaded = false;
  /** The page's route argument: a position name from the result page, or anything else. */
  routeArgument: unknown = undefined;
  /** The page this controller belongs to, once it is on screen. */
  private pageKey: string | undefined;

  constructor(
    readonly device: DeviceController,
    readonly home: HomeController,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    makeObservable<AuscultationPositionController>(this, {
      selectedFacing: observable,
      selectedIndex: observable,
      positionResults: observable.ref,
      todayRecords: observable.ref,
    });
  }

  override onReady(): void {
    const route = navigator.current;
    if (route?.name === POSITIONS_ROUTE) {
      this.pageKey = route.key;
      this.own(navigator.onBack(route.key, () => this.onSystemBack()));
    }
    this.positionsLoaded = false;
    const { home, device } = this;
    runInAction(() => {
      home.slDone = home.srDone = home.lrDone = home.llDone = false;
      home.evaluationRecordingCount = 0;
      home.qualifiedRecordingCount = 0;
    });
    void this.loadTodayPositions();
    if (device.stethoscopeState !== ConnectionState.connected) this.showReconnectDialog();
    device.audio.firstDurationPending = true;
  }

  get selection(): Selection {
    return { facing: this.selectedFacing, index: this.selectedIndex };
  }

  /** Both halves of the selection at once, so no drawing sees one changed without the other. */
  select(selection: Selection): void {
    runInAction(() => {
      this.selectedFacing = selection.facing;
      this.selectedIndex = selection.index;
    });
  }

  /** Whether this controller's page is the one on top. */
  get isOnTop(): boolean {
    return this.pageKey !== undefined && navigator.current?.key === this.pageKey;
  }

  async loadTodayPositions(): Promise<void> {
    const reply = await ApiService.fetchBreathPositions();
    if (!isSuccess(reply) || !Array.isArray(reply.data) || this.isClosed) return;
    const records = reply.data;
    const tally = tallyToday(records);
    const { home } = this;
    const hour = serverHourOf(this.now().getTime());
    const selection = chooseNextPosition({
      argument: this.routeArgument,
      results: tally.results,
      open: isCurrentHalfDayOpen(hour, home.breathSoundAmDone, home.breathSoundPmDone),
      skipped: home.lastResultPosition,
    });
    runInAction(() => {
      this.todayRecords = records;
      this.positionResults = tally.results;
      home.slDone = tally.planDone.Sl;
      home.srDone = tally.planDone.Sr;
      home.lrDone = tally.planDone.Lr;
      home.llDone = tally.planDone.Ll;
      home.evaluationRecordingCount = tally.recordCount;
      home.qualifiedRecordingCount = tally.qualifiedCount;
      this.selectedFacing = selection.facing;
      this.selectedIndex = selection.index;
      home.lastResultPosition = "";
    });
    this.positionsLoaded = true;
  }

  showReconnectDialog(): void {
    showPositionsReconnectDialog(this.device, () => this.leaveFlow());
  }

  /** The patient leaves the assessment from this page. */
  leaveFlow(): void {
    if (this.isOnTop) navigator.back();
  }

  override onClose(): void {
    endAssessmentWhenLeft(this.device);
  }

  /** Replaces this page with the preparation page for the selected position. */
  startAtSelectedPosition(): void {
    if (!this.isOnTop) return;
    void navigator.off(PREPARE_ROUTE, positionPairOf(this.selection));
  }

  /** "开始评估": needs a connected detector, the storage permission and today's positions. */
  async onStartPressed(): Promise<void> {
    if (this.device.stethoscopeState !== ConnectionState.connected) {
      overlay.toast("暂无设备连接，请连接");
      return;
    }
    const granted = await this.home.ensureStoragePermission();
    if (this.isClosed) return;
    if (granted) {
      if (this.positionsLoaded) this.startAtSelectedPosition();
      return;
    }
    const status = await platform()
      .permissions.status("storage")
      .catch(() => "denied" as const);
    if (status === "denied" || status === "permanentlyDenied") this.home.showOpenSettingsDialog("开始评估需要本地存储权限");
  }

  /** The back picture: leaves when the current half-day's plan is met, otherwise asks first. */
  onBackPressed(): void {
    const { home } = this;
    if (backLeavesWithoutAsking(serverHourOf(this.now().getTime()), home.breathSoundAmDone, home.breathSoundPmDone)) {
      this.leaveFlow();
      return;
    }
    home.confirmLeaveAuscultation();
  }

  /** The system back gesture: true when it is swallowed (the half-day's plan is not met). */
  onSystemBack(): boolean {
    const { home } = this;
    return isCurrentHalfDayOpen(serverHourOf(this.now().getTime()), home.breathSoundAmDone, home.breathSoundPmDone);
  }

  selectMarker(index: number): void {
    this.select({ facing: this.selectedFacing, index });
  }

  selectFacing(facing: number): void {
    this.select(selectFacing(this.selection, facing));
  }

  nextPosition(): void {
    this.select(nextPosition(this.selection));
  }

  previousPosition(): void {
    this.select(previousPosition(this.selection));
  }

  positionMarkerImage(selected: boolean, resultType: string): MarkerPicture | null {
    return positionMarkerImage(selected, resultType);
  }

  legendKeyForResult(resultType: string): LegendKey | "" {
    return legendKeyForResult(resultType);
  }
}
