import { buildRecordingFiles } from "../protocols/recordingFiles";
import type { RecordingFilesRequest } from "./buildRecordingFilesOffThread";

// One request per worker: build the files and hand their buffers back without a copy.
self.onmessage = (event: MessageEvent<RecordingFilesRequest>) => {
  const { channels, sampleRate, mode } = event.data;
  const files = buildRecordingFiles(channels, sampleRate, mode);
  self.postMessage(files, { transfer: [files.hear.buffer, files.originAudio.buffer, files.env.buffer] });
};
