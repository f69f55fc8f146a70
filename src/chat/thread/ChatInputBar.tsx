import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { imageAsset } from "../../foundation/ui/imageAsset";
import type { ChatInputBarState } from "./ChatInputBarState";
import { Picture } from "../../foundation/ui/Picture";

/** The text field that grows from one line to five; its height follows the text. */
const MAX_LINES = 5;
const LINE_HEIGHT = 20;

/** The input bar: the text field, the plus and send buttons, and the panel of the picture and capture tiles. */
export const ChatInputBar = observer(function ChatInputBar({ state }: { state: ChatInputBarState }) {
  const chat = state.controller;
  const field = useRef<HTMLTextAreaElement>(null);
  const text = chat.textController.text;
  const cursor = chat.textController.cursorRequest;

  useEffect(() => {
    const element = field.current;
    if (!element) return;
    element.style.height = `${LINE_HEIGHT}px`;
    element.style.height = `${Math.min(element.scrollHeight, LINE_HEIGHT * MAX_LINES)}px`;
  }, [text]);

  useEffect(() => {
    if (cursor === null || !field.current) return;
    field.current.setSelectionRange(cursor, cursor);
    chat.textController.cursorPlaced();
  }, [cursor, chat]);

  return (
    <div className="chat-input" data-testid="chat-input">
      <div className="chat-input__row">
        <div className="chat-input__field">
          <textarea
            ref={field}
            rows={1}
            value={text}
            placeholder="发消息..."
            data-testid="chat-input-field"
            onChange={(event) => chat.textController.edit(event.target.value)}
            onSelect={() => chat.textController.cursorMoved()}
          />
        </div>
        <button type="button" className="chat-input__plus" aria-label="更多" data-testid="chat-plus" onClick={() => state.onPlus()}>
          <Picture src={imageAsset("tlak_add_p")} alt="" />
        </button>
        {chat.inputLength >= 1 && (
          <button type="button" className="chat-input__send" data-testid="chat-send" onClick={() => void state.onSend()}>
            发送
          </button>
        )}
      </div>
      {chat.extraPanelOpen && (
        <div className="chat-input__panel" data-testid="chat-panel">
          <button type="button" className="chat-input__tile" data-testid="chat-picture" onClick={() => void state.onPictureButton()}>
            <Picture src={imageAsset("add_pic_talk")} alt="" />
            图片
          </button>
          <button type="button" className="chat-input__tile" data-testid="chat-shoot" onClick={() => void state.onShootButton()}>
            <Picture src={imageAsset("icon_pic_video")} alt="" />
            拍摄
          </button>
        </div>
      )}
      <div className="chat-input__strip" />
    </div>
  );
});
