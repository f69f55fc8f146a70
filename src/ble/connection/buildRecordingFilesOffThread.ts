import { buildRecordingFiles, type RecordingChannels, type RecordingFiles } from "../protocols/recordingFiles";

/** What the worker is handed: the recording's slots and what the headers and the filter need. */
export interface RecordingFilesRequest {
  readonly channels: RecordingChannels;
  readonly sampleRate: number;
  readonly mode: number;
}

/**
 * Builds the three WAV files of a recording in a worker of its own, so the page stays live while
 * the main channel is filtered. The slots are copied to the worker and the files come back as
 * transferred buffers. Where there is no Worker (unit tests in Node), or the worker cannot start
 * or fails, the same function builds them here: the recording is never lost for want of a thread.
 */
export function buildRecordingFilesOffThread(channels: RecordingChannels, sampleRate: number, mode: number): Promise<RecordingFiles> {
  const inline = (): RecordingFiles => buildRecordingFiles(channels, sampleRate, mode);
  if (typeof Worker === "undefined") return Promise.resolve(inline());
  return new Promise((resolve) => {
    let worker: Worker;
    try {
      worker = new Worker(new URL("./recordingFiles.worker.ts", import.meta.url), { type: "module", name: "recording-files" });
    } catch (error) {
      console.warn("recording files built on the page, the worker did not start: " + String(error));
      resolve(inline());
      return;
    }
    worker.onmessage = (event: MessageEvent<RecordingFiles>) => {
      worker.terminate();
      resolve(event.data);
    };
    worker.onerror = (event) => {
      event.preventDefault();
      worker.terminate();
      console.warn("recording files built on the page, the worker failed: " + event.message);
      resolve(inline());
    };
    const request: RecordingFilesRequest = { channels, sampleRate, mode };
    worker.postMessage(request);
  });
}
