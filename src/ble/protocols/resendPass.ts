import { encodeResendBlock } from "./stethoscopeProtocol";
import { isFrameError } from "./FrameError";

/** Pause after each resend request, so the answers are handled between the writes. */
export const RESEND_PAUSE_MS = 50;

/**
 * One re-request pass: a resend frame for each missing block, in order, each write awaited and
 * followed by a pause. A failed write ends the pass and reaches the caller.
 */
export async function requestMissingBlocks(
  missing: readonly number[],
  write: (frame: Uint8Array) => Promise<void>,
  wait: (ms: number) => Promise<void>,
): Promise<void> {
  for (const block of missing) {
    const frame = encodeResendBlock(block);
    if (isFrameError(frame)) continue;
    await write(frame);
    await wait(RESEND_PAUSE_MS);
  }
}
