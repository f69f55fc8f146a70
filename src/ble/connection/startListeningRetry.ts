import { LogLevel, type StepLog } from "../bleKinds";
import { StethoscopeCharacteristic } from "../protocols/stethoscopeProtocol";

export interface StartListeningDeps {
  /** Writes the start frame to the command characteristic; rejects on failure. */
  readonly write: () => Promise<void>;
  /** Whether the wheeze detector is still connected (connection state 1). */
  readonly isConnected: () => boolean;
  readonly log: StepLog;
  readonly wait: (ms: number) => Promise<void>;
  /** Pause before each new try. */
  readonly pauseMs?: number;
  /** Tries in all, the first included. */
  readonly maxAttempts?: number;
}

export type StartListeningOutcome =
  | { readonly status: "started"; readonly attempts: number }
  /** The link went away: the caller opens the "connection lost" dialog. */
  | { readonly status: "disconnected"; readonly attempts: number; readonly error: string }
  /** Still connected, but every try failed: the caller shows the failure to the patient. */
  | { readonly status: "failed"; readonly attempts: number; readonly error: string };

export const START_RETRY_PAUSE_MS = 300;
export const START_RETRY_MAX_ATTEMPTS = 5;

const INFO = `[${StethoscopeCharacteristic.info}]`;
const COMMAND = `[${StethoscopeCharacteristic.command}]`;

/**
 * Writes the start command and repeats it while the detector stays connected. A write that keeps
 * failing on a live link would otherwise spin the event loop forever, so the tries are paused
 * and capped and the caller learns how it ended.
 */
export async function startListeningWithRetry(deps: StartListeningDeps): Promise<StartListeningOutcome> {
  const pauseMs = deps.pauseMs ?? START_RETRY_PAUSE_MS;
  const maxAttempts = Math.max(1, deps.maxAttempts ?? START_RETRY_MAX_ATTEMPTS);
  let lastError = "";
  for (let attempt = 1; attempt <= maxAttempts; attempt++) {
    if (attempt > 1) await deps.wait(pauseMs);
    deps.log(LogLevel.info, `${INFO} 写入开始听诊`);
    try {
      await deps.write();
      deps.log(LogLevel.info, `${COMMAND}写入开始听诊 成功`);
      return { status: "started", attempts: attempt };
    } catch (error) {
      lastError = String(error);
      deps.log(LogLevel.error, `${COMMAND}写入开始听诊 失败${lastError}`);
    }
    if (!deps.isConnected()) return { status: "disconnected", attempts: attempt, error: lastError };
  }
  return { status: "failed", attempts: maxAttempts, error: lastError };
}
