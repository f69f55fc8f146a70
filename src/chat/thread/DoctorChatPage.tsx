import { observer } from "mobx-react-lite";
import { useMemo } from "react";
import { navigator } from "../../framework/navigator";
import { ChatThreadList } from "./ChatThreadList";
import { ChatInputBar } from "./ChatInputBar";
import { ChatInputBarState, type ChatPermissionHelper } from "./ChatInputBarState";
import type { DoctorChatController } from "./DoctorChatController";
import "./doctorChat.css";
import { PageBar } from "../../foundation/ui/PageBar";

/** The chat with one care team: the title, the thread with its pull-down for older messages, and the input bar. */
export const DoctorChatPage = observer(function DoctorChatPage({ controller: chat, home }: { controller: DoctorChatController; home: ChatPermissionHelper }) {
  const bar = useMemo(() => new ChatInputBarState(chat, home), [chat, home]);
  return (
    <div className="doctor-chat" data-testid="doctor-chat">
      <PageBar className="doctor-chat__bar" title={<span data-testid="doctor-chat-title">{chat.doctorName}</span>} back={{ icon: "icon_left_back", onBack: () => navigator.back(true) }} />
      <div className="doctor-chat__divider" />
      <ChatThreadList chat={chat} />
      <ChatInputBar state={bar} />
    </div>
  );
});
