import { useEffect, useRef, useState } from "react";
import { platform } from "../../platform";
import type { PlayableVideo } from "../../platform/videoPlayer/port";
import "./chatPages.css";
import { BackButton } from "../../foundation/ui/BackButton";

interface Progress {
  readonly played: number;
  readonly buffered: number;
}

/** The player of one local video: its source, made with the page and released with it. */
class ChatVideoPageState {
  player: PlayableVideo | null = null;
  released = false;

  async open(filePath: string): Promise<string | null> {
    const player = await platform().videoPlayer.open(filePath).catch(() => null);
    if (this.released) {
      player?.release();
      return null;
    }
    this.player = player;
    return player?.url ?? null;
  }

  release(): void {
    this.released = true;
    this.player?.release();
  }
}

/** A local video full screen, starting by itself and looping, with a progress bar to seek on and a back image. */
export function ChatVideoPage({ filePath, onClose }: { filePath: string; onClose: () => void }) {
  const [url, setUrl] = useState<string | null>(null);
  const [ratio, setRatio] = useState(1);
  const [progress, setProgress] = useState<Progress | null>(null);
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const state = new ChatVideoPageState();
    void state.open(filePath).then(setUrl);
    return () => state.release();
  }, [filePath]);
  const update = (): void => {
    const v = video.current;
    if (!v || !Number.isFinite(v.duration) || v.duration <= 0) return;
    const buffered = v.buffered.length > 0 ? v.buffered.end(v.buffered.length - 1) : 0;
    setProgress({ played: v.currentTime / v.duration, buffered: buffered / v.duration });
  };
  const seek = (event: React.PointerEvent<HTMLDivElement>): void => {
    const v = video.current;
    if (!v || !Number.isFinite(v.duration) || event.buttons === 0) return;
    const box = event.currentTarget.getBoundingClientRect();
    v.currentTime = Math.min(1, Math.max(0, (event.clientX - box.left) / box.width)) * v.duration;
    update();
  };
  return (
    <div className="chat-video" data-testid="chat-video-page">
      <div className="chat-video__box" style={{ aspectRatio: String(ratio) }}>
        {url && (
          <video
            ref={video}
            src={url}
            autoPlay
            loop
            playsInline
            onLoadedMetadata={(event) => {
              const v = event.currentTarget;
              if (v.videoWidth > 0 && v.videoHeight > 0) setRatio(v.videoWidth / v.videoHeight);
              update();
            }}
            onTimeUpdate={update}
            onProgress={update}
          />
        )}
        <div className="chat-video__progress" data-testid="chat-video-progress" onPointerDown={seek} onPointerMove={seek}>
          {progress ? (
            <>
              <div className="chat-video__buffered" style={{ width: `${progress.buffered * 100}%` }} />
              <div className="chat-video__played" style={{ width: `${progress.played * 100}%` }} />
            </>
          ) : (
            <div className="chat-video__waiting" />
          )}
        </div>
      </div>
      <BackButton className="chat-video__back" icon="qrcode_back" onBack={onClose} />
    </div>
  );
}
