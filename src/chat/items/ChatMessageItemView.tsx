import { observer } from "mobx-react-lite";
import { useEffect, useMemo, useState, type ReactNode } from "react";
import { UserController } from "../../account/UserController";
import { navigator } from "../../framework/navigator";
import { overlay } from "../../framework/overlay";
import { registry } from "../../framework/registry";
import { ApiPaths } from "../../foundation/net/ApiPaths";
import { imageAsset } from "../../foundation/ui/imageAsset";
import { platform } from "../../platform";
import { ChatRecordCards } from "../cards/ChatRecordCards";
import type { ChatMessageItem } from "../thread/ChatMessageItem";
import type { DoctorChatController } from "../thread/DoctorChatController";
import { ChatVideoPage } from "./ChatVideoPage";
import { openVideo } from "./chatVideoViewing";
import "./chatMessageItem.css";
import { Picture } from "../../foundation/ui/Picture";

/** What a row reads of the patient: the avatar beside the own messages and the nickname on the cards. */
export interface ChatRowPatient {
  readonly avatar: string;
  readonly nickName: string;
}

const NO_PATIENT: ChatRowPatient = { avatar: "", nickName: "" };

/** A server path of a picture, video, avatar or logo, shown from the base URL with no separator added. */
const mediaUrl = (path: string): string => `${ApiPaths.baseUrl}${path}`;

/** The drawing and the taps of one row, for the message kind "Type" + "From". */
export class ChatMessageItemState {
  readonly cards: ChatRecordCards;

  constructor(
    readonly item: ChatMessageItem,
    readonly chat: DoctorChatController,
    readonly user: ChatRowPatient = registry.isRegistered(UserController) ? registry.find(UserController) : NO_PATIENT,
  ) {
    this.cards = new ChatRecordCards(this);
  }

  get kind(): string {
    return `${this.item.message.Type}${this.item.message.From}`;
  }

  buildBubble(): ReactNode {
    const content = this.item.message.Content;
    switch (this.kind) {
      case "textpat":
        return (
          <div className="chat-row__line chat-row__line--right">
            <div className="chat-bubble chat-bubble--pat">{content}</div>
            {this.buildPatientAvatar(this.user.avatar)}
          </div>
        );
      case "textdoc":
        return (
          <div className="chat-row__line chat-row__line--centre">
            {this.buildDoctorLogo()}
            <div className="chat-bubble chat-bubble--doc">{content}</div>
          </div>
        );
      case "imagepat":
        return (
          <div className="chat-row__line chat-row__line--right">
            {this.buildImageThumb(content)}
            {this.buildPatientAvatar(this.user.avatar)}
          </div>
        );
      case "imagedoc":
        return (
          <div className="chat-row__line">
            {this.buildDoctorLogo()}
            {this.buildImageThumb(content)}
          </div>
        );
      case "videopat":
        return (
          <div className="chat-row__line chat-row__line--right">
            <VideoThumb state={this} />
            {this.buildPatientAvatar(this.user.avatar)}
          </div>
        );
      case "breath-soundpat":
        return this.cards.buildBreathSoundCard();
      case "grouppat":
        return this.cards.buildGroupCard();
      case "weekpat":
      case "monthpat":
        return this.cards.buildReportCard();
      default:
        return <div className="chat-row__plain">{content}</div>;
    }
  }

  buildImageThumb(content: string): ReactNode {
    return (
      <button type="button" className="chat-thumb" data-testid="chat-image" onClick={() => this.openPicture(content)}>
        <FadeInImage src={mediaUrl(content)} />
      </button>
    );
  }

  buildPatientAvatar(path: string): ReactNode {
    return path === "" ? (
      <Picture className="chat-avatar chat-avatar--empty" src={imageAsset("icon_empty_avatar")} alt="" />
    ) : (
      <Picture className="chat-avatar" src={mediaUrl(path)} width={44} height={44} alt="" />
    );
  }

  buildDoctorLogo(): ReactNode {
    const logo = this.chat.threadLogo;
    return logo === "" ? <Picture className="chat-logo chat-logo--default" src={imageAsset("sh__hop")} alt="" /> : <Picture className="chat-logo" src={mediaUrl(logo)} width={44} height={44} alt="" />;
  }

  openPicture(content: string): void {
    void navigator.to("/big-pic-view", mediaUrl(content));
  }

  async onVideoTap(): Promise<void> {
    await this.openVideo(await platform().files.documentsDir());
  }

  openVideo(documentsDir: string): Promise<void> {
    return openVideo(this.item, documentsDir, (filePath) => {
      void overlay.sheet((close) => <ChatVideoPage filePath={filePath} onClose={() => close()} />, { position: "right", bodyClassName: "chat-video-sheet" });
    });
  }
}

/** A network picture that fades in over the loading picture once it has come. */
function FadeInImage({ src }: { src: string }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <span className="chat-thumb__frame">
      {!loaded && <Picture className="chat-thumb__placeholder" src={imageAsset("loading_img")} alt="" />}
      <Picture className={`chat-thumb__image${loaded ? " chat-thumb__image--shown" : ""}`} src={src} width={124} height={124} alt="" onLoad={() => setLoaded(true)} />
    </span>
  );
}

const VideoThumb = observer(function VideoThumb({ state }: { state: ChatMessageItemState }) {
  return (
    <button type="button" className="chat-thumb" data-testid="chat-video" onClick={() => void state.onVideoTap()}>
      <FadeInImage src={mediaUrl(`${state.item.message.Content}.png`)} />
      <span className="chat-thumb__shade">{state.item.downloading ? <span className="chat-thumb__ring" /> : <span className="chat-thumb__play" aria-label="Play" />}</span>
    </button>
  );
});

/** The rows that have faded in: drawn again as the thread scrolls back to them, they stand as they were. */
const fadedIn = new WeakSet<ChatMessageItem>();

/** One row: the time label when there is one, and the bubble on the sender's side, fading in once when first built. */
export const ChatMessageItemView = observer(function ChatMessageItemView({ item, chat }: { item: ChatMessageItem; chat: DoctorChatController }) {
  const state = useMemo(() => new ChatMessageItemState(item, chat), [item, chat]);
  const [shown, setShown] = useState(() => fadedIn.has(item));
  useEffect(() => {
    const timer = setTimeout(() => {
      fadedIn.add(item);
      setShown(true);
    }, 1);
    return () => clearTimeout(timer);
  }, [item]);
  return (
    <div className={`chat-row${shown ? " chat-row--shown" : ""}`} data-testid="chat-row" data-kind={state.kind}>
      {item.timeLabel !== "" && <div className="chat-row__label">{item.timeLabel}</div>}
      <div className={`chat-row__side${item.senderFlag !== 0 ? " chat-row__side--right" : ""}`}>
        <div className="chat-row__area">{state.buildBubble()}</div>
      </div>
    </div>
  );
});
