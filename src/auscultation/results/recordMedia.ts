import { platform } from "../../platform";
import { RecordMediaFiles } from "./RecordMediaFiles";
import { startRenderRunner, type RenderRunner } from "./RenderRunner";

let runner: RenderRunner | null = null;
let media: RecordMediaFiles | null = null;

/** The files the record pages make from a recording, made off the page's thread by one worker the pages share. */
export function recordMedia(): RecordMediaFiles {
  runner ??= startRenderRunner();
  media ??= new RecordMediaFiles(platform().files, platform().transcoder, runner);
  return media;
}

/** Drops the shared worker and files (tests that swap the platform). */
export function resetRecordMedia(): void {
  runner?.close();
  runner = null;
  media = null;
}
