import { ImageViewer } from "antd-mobile";
import { navigator } from "../../framework/navigator";
import "./chatPages.css";
import { BackButton } from "../../foundation/ui/BackButton";

/** A chat picture full screen: pinch to zoom, drag to pan, a tap on it or on the back image goes back. */
export function ChatPicturePage({ url }: { url: string }) {
  return (
    <div className="chat-picture" data-testid="chat-picture-page">
      <ImageViewer image={url} visible getContainer={null} onClose={() => navigator.back()} />
      <BackButton className="chat-picture__back" icon="qrcode_back" />
    </div>
  );
}
