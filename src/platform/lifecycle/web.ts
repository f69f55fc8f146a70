import { EventHub } from "../EventHub";
import type { LifecyclePort, LifecycleState } from "./port";

/**
 * Page visibility stands for the app going to the background. The browser's back button is
 * caught with one guard entry in the history, so it never leaves the app's single page.
 */
export class WebLifecycle implements LifecyclePort {
  readonly states = new EventHub<LifecycleState>((emit) => {
    const onVisibility = (): void => emit(document.visibilityState === "hidden" ? "hide" : "show");
    const onPageHide = (): void => emit("detach");
    document.addEventListener("visibilitychange", onVisibility);
    window.addEventListener("pagehide", onPageHide);
    return () => {
      document.removeEventListener("visibilitychange", onVisibility);
      window.removeEventListener("pagehide", onPageHide);
    };
  });

  // One guard entry for all listeners: a second one would need a second back press.
  readonly backPresses = new EventHub<void>((emit) => {
    const guard = { appBackGuard: true };
    history.pushState(guard, "");
    const onPop = (): void => {
      history.pushState(guard, "");
      emit();
    };
    window.addEventListener("popstate", onPop);
    return () => window.removeEventListener("popstate", onPop);
  });

  async exit(): Promise<void> {
    window.close();
    document.documentElement.dataset.appExited = "true";
  }
}
