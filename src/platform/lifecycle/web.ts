import { fromEvent, map, merge, Observable, share } from "rxjs";
import type { LifecyclePort, LifecycleState } from "./port";

/**
 * Page visibility stands for the app going to the background. The browser's back button is
 * caught with one guard entry in the history, so it never leaves the app's single page.
 */
export class WebLifecycle implements LifecyclePort {
  readonly states: Observable<LifecycleState> = merge(
    fromEvent(document, "visibilitychange").pipe(map((): LifecycleState => (document.visibilityState === "hidden" ? "hide" : "show"))),
    fromEvent(window, "pagehide").pipe(map((): LifecycleState => "detach")),
  );

  readonly backPresses: Observable<void> = new Observable<void>((subscriber) => {
    const guard = { appBackGuard: true };
    history.pushState(guard, "");
    const onPop = (): void => {
      history.pushState(guard, "");
      subscriber.next();
    };
    window.addEventListener("popstate", onPop);
    return () => window.removeEventListener("popstate", onPop);
  }).pipe(share());

  async exit(): Promise<void> {
    window.close();
    document.documentElement.dataset.appExited = "true";
  }
}
