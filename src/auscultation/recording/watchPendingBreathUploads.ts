import { reaction } from "mobx";
import { filter } from "rxjs";
import { overlay } from "../../framework/overlay";
import { isTakenOverByLogin, type LoginTakenOver } from "../../foundation/net/ApiResult";
import { platform } from "../../platform";
import { reloadAfterResult } from "../../home/afterResultReloads";
import { pendingBreathUploads } from "./pendingBreathUploads";

/** What the sending of pending recordings needs of the home controller. */
export interface PendingUploadsHome {
  readonly patientId: number;
  loadActionPlan(): Promise<void>;
}

let watching = false;

/**
 * Sends the recordings left pending as soon as a patient is signed in and whenever the network
 * comes back; what was taken shows in the lists the recordings are part of. Lives as long as the
 * app: a later call, from a later login, finds it watching.
 */
export function watchPendingBreathUploads(home: PendingUploadsHome): void {
  if (watching) return;
  watching = true;
  pendingBreathUploads.load();
  reaction(
    () => home.patientId,
    () => void sendPendingBreathUploads(home),
    { fireImmediately: true },
  );
  platform()
    .connectivity.changes.pipe(filter((type) => type !== "none"))
    .subscribe(() => void sendPendingBreathUploads(home));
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
