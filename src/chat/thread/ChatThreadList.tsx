import { PullToRefresh } from "antd-mobile";
import type { Virtualizer } from "@tanstack/react-virtual";
import { observer } from "mobx-react-lite";
import { useCallback, useRef } from "react";
import { VirtualList, type VirtualRowProps } from "../../foundation/ui/VirtualList";
import { ChatMessageItemView } from "../items/ChatMessageItemView";
import type { ChatMessageItem } from "./ChatMessageItem";
import type { DoctorChatController } from "./DoctorChatController";
import { scrollRegion } from "../../foundation/ui/scrollRegion";

const messageKey = (item: ChatMessageItem): string => item.key;
/** A text bubble with its time label, before it is drawn. */
const MESSAGE_HEIGHT = 90;

function MessageRow({ item, context: chat }: VirtualRowProps<ChatMessageItem, DoctorChatController>) {
  return <ChatMessageItemView item={item} chat={chat} />;
}

/**
 * The thread, drawn from its end: it opens at the newest message, keeps the rows in view where
 * they were when older ones come in above, follows a new message while the patient is at the
 * bottom, and measures again a row whose picture, video or card comes in later.
 */
export const ChatThreadList = observer(function ChatThreadList({ chat }: { chat: DoctorChatController }) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const scrollElement = useCallback(() => scroller.current, []);
  const onVirtualizer = useCallback(
    (virtualizer: Virtualizer<HTMLElement, Element> | null) => chat.scrollController.attachEnd(virtualizer && (() => virtualizer.scrollToEnd())),
    [chat],
  );
  return (
    <div
      className="doctor-chat__list"
      data-testid="doctor-chat-list"
      {...scrollRegion("聊天记录")}
      ref={(element) => {
        scroller.current = element;
        chat.scrollController.attach(element);
      }}
    >
      <PullToRefresh onRefresh={() => chat.loadOlderMessages()}>
        <VirtualList
          items={chat.messageItems}
          rowKey={messageKey}
          Row={MessageRow}
          context={chat}
          estimateSize={MESSAGE_HEIGHT}
          fromEnd
          onVirtualizer={onVirtualizer}
          scrollElement={scrollElement}
        />
      </PullToRefresh>
    </div>
  );
});
