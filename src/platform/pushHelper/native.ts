import { registerPlugin } from "@capacitor/core";
import { Observable } from "rxjs";
import { checkMethod, type PushHelperMethod, type PushHelperPort } from "./port";

/** The app's own Android plugin behind "u-push-helper" and "u-push-helper-event". */
interface UPushHelperPlugin {
  invoke(options: { method: PushHelperMethod }): Promise<{ value?: unknown }>;
  addListener(event: "event", listener: (e: { value: string }) => void): Promise<{ remove(): Promise<void> }>;
}

const plugin = registerPlugin<UPushHelperPlugin>("UPushHelper");

export class NativePushHelper implements PushHelperPort {
  readonly events = new Observable<string>((subscriber) => {
    const handle = plugin.addListener("event", (e) => subscriber.next(e.value));
    return () => void handle.then((h) => h.remove());
  });

  async invoke(method: PushHelperMethod): Promise<unknown> {
    checkMethod(method);
    return (await plugin.invoke({ method })).value;
  }
}
