/** A second back press within this many whole seconds of the previous one closes the app. */
export const EXIT_WINDOW_SECONDS = 1.5;

/**
 * What a back press on the main tabs does. The time since the previous press is counted in
 * whole seconds, so a press less than 2 s after the previous one exits. The first press of all
 * never exits: the window opens with it.
 */
export function backPressAction(lastPressAt: number | null, now: number): "hint" | "exit" {
  if (lastPressAt === null) return "hint";
  return Math.floor((now - lastPressAt) / 1000) > EXIT_WINDOW_SECONDS ? "hint" : "exit";
}
