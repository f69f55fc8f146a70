import { PullToRefresh } from "antd-mobile";
import { observer } from "mobx-react-lite";
import { useLayoutEffect, useMemo, useRef, type RefObject } from "react";
import { navigator } from "../../framework/navigator";
import { ChatMessageItemView } from "../items/ChatMessageItemView";
import { ChatInputBar } from "./ChatInputBar";
import { ChatInputBarState, type ChatPermissionHelper } from "./ChatInputBarState";
import type { DoctorChatController } from "./DoctorChatController";
import "./doctorChat.css";
import { PageBar } from "../../foundation/ui/PageBar";

/**
 * Keeps the rows in view where they were when older ones are put above them: the list grows at
 * the top by as much as it scrolls down.
 */
function useKeptPosition(listRef: RefObject<HTMLDivElement | null>, firstKey: string | undefined): void {
  const last = useRef<{ key: string | undefined; height: number }>({ key: undefined, height: 0 });
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list) return;
    const before = last.current;
    if (before.key !== undefined && firstKey !== before.key) list.scrollTop += list.scrollHeight - before.height;
    last.current = { key: firstKey, height: list.scrollHeight };
  });
}

/** The chat with one care team: the title, the thread with its pull-down for older messages, and the input bar. */
export const DoctorChatPage = observer(function DoctorChatPage({ controller: chat, home }: { controller: DoctorChatController; home: ChatPermissionHelper }) {
  const bar = useMemo(() => new ChatInputBarState(chat, home), [chat, home]);
  const list = useRef<HTMLDivElement | null>(null);
  useKeptPosition(list, chat.messageItems[0]?.key);
  return (
    <div className="doctor-chat" data-testid="doctor-chat">
      <PageBar className="doctor-chat__bar" title={<span data-testid="doctor-chat-title">{chat.doctorName}</span>} back={{ icon: "icon_left_back", onBack: () => navigator.back(true) }} />
      <div className="doctor-chat__divider" />
      <div
        className="doctor-chat__list"
        data-testid="doctor-chat-list"
        ref={(element) => {
          list.current = element;
          chat.scrollController.attach(element);
        }}
      >
        <PullToRefresh onRefresh={() => chat.loadOlderMessages()}>
          {chat.messageItems.map((item) => (
            <ChatMessageItemView key={item.key} item={item} chat={chat} />
          ))}
        </PullToRefresh>
      </div>
      <ChatInputBar state={bar} />
    </div>
  );
});
