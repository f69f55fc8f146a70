import { overlay } from "../../framework/overlay";
import { ApiService } from "../../foundation/net/ApiService";
import { networkTypeText } from "../../foundation/ui/networkTypeText";
import { platform } from "../../platform";
import { localVideoPath } from "../media/chatMediaFiles";
import type { ChatMessageItem } from "../thread/ChatMessageItem";

/** Downloads running now, by local file: a second tap never starts a second writer of the same file. */
const downloading = new Map<string, Promise<void>>();

async function download(item: ChatMessageItem, localPath: string): Promise<void> {
  const running = downloading.get(localPath);
  if (running) return running;
  item.setDownloading(true);
  const started = ApiService.downloadFile(item.message.Content, localPath)
    .then(() => undefined)
    .finally(() => {
      downloading.delete(localPath);
      item.setDownloading(false);
    });
  downloading.set(localPath, started);
  return started;
}

/**
 * A tap on a video: the local copy plays at once; without one it downloads first, at once on
 * Wi-Fi and after a question on mobile data. A finished download does not open the player: the
 * next tap does. A tap while the download runs waits for it.
 */
export async function openVideo(item: ChatMessageItem, documentsDir: string, showPlayer: (path: string) => void): Promise<void> {
  const localPath = localVideoPath(documentsDir, item.message.Content);
  if (downloading.has(localPath)) return;
  if (((await platform().files.size(localPath)) ?? 0) > 0) {
    showPlayer(localPath);
    return;
  }
  if ((await networkTypeText()) === "WIFI") {
    void download(item, localPath);
    return;
  }
  const dialog = overlay.dialog({
    title: "提示",
    content: "当前使用移动数据连接，上？ ",
    closeOnMaskClick: true,
    actions: [
      [
        { key: "cancel", text: "取消", onClick: () => dialog.close() },
        {
          key: "go",
          text: "继续下载",
          onClick: () => {
            dialog.close();
            void download(item, localPath);
          },
        },
      ],
    ],
  });
}
