import { platform } from "../../platform";
import { isLoginRefused } from "../net/refusedLogin";
import { LocalStore } from "../store/LocalStore";
import { RetryScheduler } from "./RetryScheduler";

/** Whether the phone reports a network, as its last change said; until one, as it answered at start. */
let online = true;

/** Signed in with a login the server has not refused: a refused one waits for the next sign-in. */
const signedIn = (): boolean => LocalStore.read("_isLoginSuccessLabel") === true && !isLoginRefused();

/**
 * The app's one scheduler of what is tried again by itself: device syncs that left readings on the
 * device, kept recordings, chat pictures and videos without an answer. Tries run only while a
 * patient is signed in with a login the server still takes and the phone reports a network.
 */
export const backgroundRetries = new RetryScheduler(() => online && signedIn());

let watching = false;

/** Every kept item is tried at once when the network returns or the app comes back to the foreground. */
export function watchBackgroundRetries(): void {
  if (watching) return;
  watching = true;
  const { connectivity, lifecycle } = platform();
  void connectivity.current().then(
    (type) => (online = type !== "none"),
    () => undefined,
  );
  connectivity.changes.subscribe((type) => {
    online = type !== "none";
    if (online) backgroundRetries.tryAllNow();
  });
  // The phone says "resume" when the app returns to the foreground, a browser "show".
  lifecycle.states.subscribe((state) => {
    if (state === "resume" || state === "show") backgroundRetries.tryAllNow();
  });
}
