import type { FilesPort } from "../files/port";
import { VIDEO_FAILED, VIDEO_OK, type CompressOptions, type VideoSize, type VideoToolsPort } from "./port";

/** The MIME type of a video file by its name, for the browser to decode it. */
function videoType(path: string): string {
  if (/\.webm$/i.test(path)) return "video/webm";
  if (/\.mov$/i.test(path)) return "video/quicktime";
  return "video/mp4";
}

/** A video element on the file's bytes, once its first frame can be drawn. */
async function loadVideo(bytes: Uint8Array, path: string): Promise<{ video: HTMLVideoElement; release: () => void }> {
  const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: videoType(path) }));
  const video = document.createElement("video");
  video.muted = true;
  video.playsInline = true;
  video.preload = "auto";
  const release = (): void => {
    video.removeAttribute("src");
    video.load();
    URL.revokeObjectURL(url);
  };
  try {
    await new Promise<void>((resolve, reject) => {
      video.addEventListener("loadeddata", () => resolve(), { once: true });
      video.addEventListener("error", () => reject(new Error("the video cannot be decoded")), { once: true });
      video.src = url;
    });
    return { video, release };
  } catch (error) {
    release();
    throw error;
  }
}

function canvasOf(size: VideoSize): { canvas: HTMLCanvasElement; context: CanvasRenderingContext2D } {
  const canvas = document.createElement("canvas");
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext("2d");
  if (!context) throw new Error("no 2D canvas");
  return { canvas, context };
}

/**
 * The browser's converter: the video plays into a canvas of the target size, whose stream a
 * MediaRecorder encodes (WebM, as browsers record it); the cover is the first frame drawn on a
 * canvas and saved as PNG. The picture is stretched to the frame as FFmpeg's size option does.
 */
export class CanvasVideoTools implements VideoToolsPort {
  constructor(private readonly files: FilesPort) {}

  async compress(input: string, output: string, options: CompressOptions): Promise<number> {
    try {
      if (typeof MediaRecorder === "undefined") return VIDEO_FAILED;
      const { video, release } = await loadVideo(await this.files.read(input), input);
      try {
        const { canvas, context } = canvasOf(options);
        const stream = canvas.captureStream(options.frameRate);
        const recorder = new MediaRecorder(stream, { mimeType: "video/webm" });
        const chunks: Blob[] = [];
        recorder.addEventListener("dataavailable", (event) => chunks.push(event.data));
        const stopped = new Promise<void>((resolve) => recorder.addEventListener("stop", () => resolve(), { once: true }));
        let drawing = true;
        const draw = (): void => {
          context.drawImage(video, 0, 0, options.width, options.height);
          if (drawing) requestAnimationFrame(draw);
        };
        recorder.start();
        draw();
        await video.play();
        await new Promise<void>((resolve, reject) => {
          video.addEventListener("ended", () => resolve(), { once: true });
          video.addEventListener("error", () => reject(new Error("the video stopped")), { once: true });
        });
        drawing = false;
        recorder.stop();
        await stopped;
        const bytes = new Uint8Array(await new Blob(chunks, { type: "video/webm" }).arrayBuffer());
        if (bytes.length === 0) return VIDEO_FAILED;
        await this.files.write(output, bytes);
        return VIDEO_OK;
      } finally {
        release();
      }
    } catch {
      return VIDEO_FAILED;
    }
  }

  async coverFrame(input: string, output: string, size: VideoSize): Promise<number> {
    try {
      const { video, release } = await loadVideo(await this.files.read(input), input);
      try {
        const { canvas, context } = canvasOf(size);
        context.drawImage(video, 0, 0, size.width, size.height);
        const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/png"));
        if (!blob) return VIDEO_FAILED;
        await this.files.write(output, new Uint8Array(await blob.arrayBuffer()));
        return VIDEO_OK;
      } finally {
        release();
      }
    } catch {
      return VIDEO_FAILED;
    }
  }
}
