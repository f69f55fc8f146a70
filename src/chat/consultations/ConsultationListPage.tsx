import { observer } from "mobx-react-lite";
import type { CSSProperties } from "react";
import type { UserController } from "../../account/UserController";
import { navigator } from "../../framework/navigator";
import { ApiPaths } from "../../foundation/net/ApiPaths";
import type { ChatThread } from "../../foundation/net/replies/chatReplies";
import { AppUtils } from "../../foundation/ui/AppUtils";
import { NetworkErrorView } from "../../foundation/ui/NetworkErrorView";
import { openConsultMiniProgram } from "../share/consultMiniProgram";
import { pictureUrl } from "../share/shareTargets";
import { CONSULTATION_PAGE_KEY, type ConsultationListController } from "./ConsultationListController";
import { threadTimeText } from "./threadRows";
import "./consultations.css";
import { BackButton } from "../../foundation/ui/BackButton";
import { Picture } from "../../foundation/ui/Picture";
import { VirtualList, type VirtualRowProps } from "../../foundation/ui/VirtualList";
import { scrollRegion } from "../../foundation/ui/scrollRegion";

const img = AppUtils.imageAsset;
const threadKey = (thread: ChatThread): string => String(thread.HospitalID);
/** A thread's row with its gap below, before it is drawn. */
const THREAD_HEIGHT = 86;

/** A tapped thread: its badge goes at once, then its chat opens above this page and loads the history without posting a card. */
function openThread(c: ConsultationListController, index: number): void {
  const thread = c.threads[index];
  if (!thread) return;
  c.markThreadRead(index);
  c.refreshList();
  void navigator.to("/doctor_talk_view", { id: thread.HospitalID, flag: "add", breaID: 0, docpic: thread.DocAvatar, DocName: thread.DocName });
}

function ThreadRow({ item: thread, index, context: c }: VirtualRowProps<ChatThread, ConsultationListController>) {
  const unread = thread.PatUnreadNum > 0;
  return (
    <div className="consult-row" data-testid="consult-row" role="button" onClick={() => ConsultationListPage.openThread(c, index)}>
      <div className="consult-row__avatar">
        <Picture src={pictureUrl(ApiPaths.baseUrl, thread.DocAvatar, img("sh__hop"))} width={48} height={48} alt="" />
        <span className={`consult-row__badge${unread ? "" : " consult-row__badge--hidden"}`} data-testid="consult-badge" aria-hidden={!unread}>
          {unread ? String(thread.PatUnreadNum) : ""}
        </span>
      </div>
      <div className="consult-row__text">
        <div className="consult-row__head">
          <span className="consult-row__name">{thread.DocName}</span>
          <span className="consult-row__time">{threadTimeText(thread.UpdatedAt)}</span>
        </div>
        <p className="consult-row__question">{`最近提问：${thread.Content}`}</p>
      </div>
    </div>
  );
}

/** The list section: the threads, or what stands for them while there are none. */
const ThreadList = observer(function ThreadList({ c }: { c: ConsultationListController }) {
  const { threads, networkKind, loadFailed } = c;
  return (
    <div className="consult-list" data-testid="consult-list" data-revision={c.listRevision} {...scrollRegion("我的消息")}>
      {threads.length === 0 && (networkKind === 0 || loadFailed) && <NetworkErrorView pageKey={CONSULTATION_PAGE_KEY} />}
      {threads.length === 0 && networkKind !== 0 && !loadFailed && (
        <div className="consult-empty" data-testid="consult-empty">
          <Picture src={img("no_data")} alt="" />
          <span>暂无咨询记录</span>
        </div>
      )}
      {threads.length > 0 && <VirtualList items={threads} rowKey={threadKey} Row={ThreadRow} context={c} estimateSize={THREAD_HEIGHT} />}
    </div>
  );
});

const UnreadPulse = observer(function UnreadPulse({ c }: { c: ConsultationListController }) {
  if (!c.unreadFlag) return null;
  const pulse = c.pulseAnimation;
  const style = { "--pulse-from": pulse.from, "--pulse-to": pulse.to, "--pulse-ms": `${pulse.durationMs}ms` } as CSSProperties;
  return (
    <Picture
      className={`consult-banner__unread${pulse.running ? " consult-banner__unread--pulsing" : ""}`}
      data-testid="consult-unread"
      src={img("has_unread_msg")}
      alt=""
      style={style}
    />
  );
});

/** "/ask-list-view" "我的消息": the threads with the care teams, and the banner to the consultation mini program. */
const ConsultationListView = observer(function ConsultationListPage({ controller: c, user }: { controller: ConsultationListController; user: UserController }) {
  return (
    <div className="consult-page" data-testid="consult-page">
      <Picture className="consult-page__top" src={img("ask_main_top_bg")} alt="" />
      <Picture className="consult-page__top-pic" src={img("ask_top_pic")} alt="" />
      <div className="consult-page__column">
        <h1 className="consult-page__title">我的消息</h1>
        <ThreadList c={c} />
        <div className="consult-banner">
          <button type="button" className="consult-banner__button" aria-label="咨询医生" onClick={() => openConsultMiniProgram(user, c.weChat)}>
            <Picture src={img("doctor_to_wx")} alt="" />
          </button>
          <UnreadPulse c={c} />
        </div>
        <Picture className="consult-page__bottom" src={img("doctor_list_bom")} alt="" />
      </div>
      <BackButton className="consult-page__back" icon="icon_left_back" />
    </div>
  );
});

export const ConsultationListPage = Object.assign(ConsultationListView, { openThread });
