/*
 * Turns Capacitor's app events into shared streams: the plugin listeners are added with the first
 * subscriber and removed when the last one leaves.
 */
import { App } from "@capacitor/app";
import { Observable, share } from "rxjs";
import type { LifecyclePort, LifecycleState } from "./port";

export class NativeLifecycle implements LifecyclePort {
  readonly states = new Observable<LifecycleState>((subscriber) => {
    const handles = [
      App.addListener("pause", () => subscriber.next("pause")),
      App.addListener("resume", () => subscriber.next("resume")),
      App.addListener("appStateChange", (s) => subscriber.next(s.isActive ? "show" : "hide")),
    ];
    // addListener gives a promise of its handle, so unsubscribing before registration finishes
    // still removes the listener once the handle arrives.
    return () => handles.forEach((h) => void h.then((x) => x.remove()));
  }).pipe(share());

  readonly backPresses = new Observable<void>((subscriber) => {
    const handle = App.addListener("backButton", () => subscriber.next());
    return () => void handle.then((h) => h.remove());
  }).pipe(share());

  async exit(): Promise<void> {
    await App.exitApp();
  }
}
