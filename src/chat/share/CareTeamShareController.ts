import { action, makeObservable, observable } from "mobx";
import { Controller } from "../../framework/Controller";
import { overlay } from "../../framework/overlay";
import { isSuccess, isTakenOverByLogin, type ApiResult } from "../../foundation/net/ApiResult";
import { ApiService } from "../../foundation/net/ApiService";
import type { CareTeamDoctor, ChatThread } from "../../foundation/net/replies/chatReplies";
import type { WeChatBridgePort } from "../../platform/wechat/port";
import { OneAtATime } from "../../foundation/ui/oneAtATime";
import { launchConsultMiniProgram, type ConsultPatient } from "./consultMiniProgram";

/** What the controller does to the sheets: a doctor share that went through closes the confirm sheet. */
export interface SharePresenter {
  closeConfirmSheet(): void;
}

export interface CareTeamShareDeps {
  /** The signed-in patient: the id for the mini program's query. */
  readonly user: ConsultPatient;
  readonly weChat: WeChatBridgePort;
  readonly presenter: SharePresenter;
}

/**
 * The two kinds of recipient of a share, the patient's own doctors and the care teams they
 * follow, and the shares to a doctor, which go through the server and then the mini program.
 */
export class CareTeamShareController extends Controller {
  doctors: readonly CareTeamDoctor[] = [];
  careTeams: readonly ChatThread[] = [];
  private readonly shares = new OneAtATime();

  constructor(private readonly deps: CareTeamShareDeps) {
    super();
    makeObservable<CareTeamShareController, "setDoctors" | "setCareTeams">(this, {
      doctors: observable.ref,
      careTeams: observable.ref,
      setDoctors: action,
      setCareTeams: action,
    });
  }

  get weChat(): WeChatBridgePort {
    return this.deps.weChat;
  }

  override onReady(): void {
    void this.loadShareTargets();
  }

  async loadShareTargets(): Promise<void> {
    const reply = await ApiService.fetchCareTeamDoctors();
    void this.loadCareTeams();
    if (this.isClosed) return;
    if (reply === undefined || reply instanceof Error) {
      if (!isTakenOverByLogin(reply)) overlay.toast("网络连接超时");
      return;
    }
    if (isSuccess(reply)) this.setDoctors(reply.data);
  }

  async loadCareTeams(): Promise<void> {
    const reply = await ApiService.fetchChatList();
    if (this.isClosed || reply === undefined || reply instanceof Error) return;
    if (isSuccess(reply)) this.setCareTeams(reply.data);
    else overlay.hideLoading();
  }

  shareReportToDoctor(doctorId: number, flag: "week" | "month", start: string, end: string, account: string): Promise<void> {
    return this.shareToDoctor(() => ApiService.shareReportToDoctor(doctorId, { Start: start, End: end, Cycle: flag }), account);
  }

  shareSoundGroupToDoctor(doctorId: number, groupId: number, account: string): Promise<void> {
    return this.shareToDoctor(() => ApiService.shareBreathGroupToDoctor(doctorId, groupId), account);
  }

  shareBreathSoundToDoctor(doctorId: number, recordId: number, account: string): Promise<void> {
    return this.shareToDoctor(() => ApiService.shareBreathSoundToDoctor(doctorId, recordId), account);
  }

  /** A share the server took closes the confirm sheet and opens the doctor's page of the mini program; a failed one keeps the sheet for another try. */
  private shareToDoctor(send: () => Promise<ApiResult<unknown>>, account: string): Promise<void> {
    // A second tap on "确认发送" while the first share is with the server sends nothing.
    return this.shares.run(async () => {
      overlay.showLoading("发送中...");
      const reply = await send();
      overlay.hideLoading();
      if (!isSuccess(reply)) {
        if (!isTakenOverByLogin(reply)) overlay.toast("发送失败！");
        return;
      }
      overlay.toast("发送成功");
      this.deps.presenter.closeConfirmSheet();
      await launchConsultMiniProgram(this.deps.user.patientId, account, this.deps.weChat);
    });
  }

  private setDoctors(doctors: readonly CareTeamDoctor[]): void {
    this.doctors = doctors;
  }

  private setCareTeams(teams: readonly ChatThread[]): void {
    this.careTeams = teams;
  }
}
