import { reaction } from "mobx";
import { overlay } from "../../framework/overlay";
import { isTakenOverByLogin, type LoginTakenOver } from "../../foundation/net/ApiResult";
import { backgroundRetries } from "../../foundation/retry/backgroundRetries";
import { reloadAfterResult } from "../../home/afterResultReloads";
import { pendingBreathUploads } from "./pendingBreathUploads";

/** What the sending of pending recordings needs of the home controller. */
export interface PendingUploadsHome {
  readonly patientId: number;
  loadActionPlan(): Promise<void>;
}

/** The kept recordings' one item among the app's retries. */
const RETRY_KEY = "breath-uploads";

let watching = false;

/** The schedule's round under way, or its last: a tap that joins it hears what it came to. */
let scheduledRound: Promise<number | LoginTakenOver> = Promise.resolve(0);

/**
 * Sends the recordings left pending as soon as a patient is signed in, and then by itself on the
 * app's retry schedule until none of the patient's is left; what was taken shows in the lists the
 * recordings are part of. Lives as long as the app: a later call, from a later login, finds it watching.
 */
export function watchPendingBreathUploads(home: PendingUploadsHome): void {
  if (watching) return;
  watching = true;
  pendingBreathUploads.load();
  reaction(
    () => home.patientId,
    () => void sendPendingBreathUploads(home).then(() => retryPendingBreathUploads(home)),
    { fireImmediately: true },
  );
}

/** Keeps trying what the signed-in patient has pending, if anything. */
export function retryPendingBreathUploads(home: PendingUploadsHome): void {
  if (home.patientId < 1 || pendingBreathUploads.of(home.patientId).length === 0) return;
  backgroundRetries.keep(RETRY_KEY, async () => {
    scheduledRound = sendPendingBreathUploads(home);
    await scheduledRound;
    return home.patientId < 1 || pendingBreathUploads.of(home.patientId).length === 0;
  });
}

/**
 * The patient asked to send the kept recordings now: they are tried at once, joining a try of the
 * schedule under way rather than sending beside it. Whether none is left, or the reply the
 * expired-login dialog took, over which nothing is said; what is left stays kept either way.
 */
export async function sendPendingBreathUploadsNow(home: PendingUploadsHome): Promise<boolean | LoginTakenOver> {
  const joined = backgroundRetries.tryNow(RETRY_KEY);
  let round: number | LoginTakenOver;
  if (joined) {
    await joined;
    round = await scheduledRound.catch(() => 0);
  } else {
    round = await sendPendingBreathUploads(home);
    retryPendingBreathUploads(home);
  }
  if (isTakenOverByLogin(round)) return round;
  return pendingBreathUploads.of(home.patientId).length === 0;
}

/**
 * Sends what the signed-in patient has pending; says so and reloads the lists when any got
 * through. A round the expired-login dialog took ends with its reply, and nothing is said.
 */
export async function sendPendingBreathUploads(home: PendingUploadsHome): Promise<number | LoginTakenOver> {
  if (home.patientId < 1 || pendingBreathUploads.of(home.patientId).length === 0) return 0;
  const taken = await pendingBreathUploads.sendAll(home.patientId);
  if (isTakenOverByLogin(taken)) return taken;
  if (taken.length === 0) return 0;
  overlay.toast("听诊录音已上传");
  await home.loadActionPlan();
  reloadAfterResult(0);
  reloadAfterResult(2);
  return taken.length;
}
