import { Subject } from "rxjs";
import { checkMethod, type PushHelperMethod, type PushHelperPort } from "./port";

/** Records every call and lets the demo or a test send push-click events. */
export class SimPushHelper implements PushHelperPort {
  private readonly subject = new Subject<string>();
  readonly events = this.subject.asObservable();
  readonly calls: PushHelperMethod[] = [];
  bluetoothOn = true;

  async invoke(method: PushHelperMethod): Promise<unknown> {
    checkMethod(method);
    this.calls.push(method);
    if (method === "getBuleTooth") return this.bluetoothOn;
    if (method === "openBuleTooth") this.bluetoothOn = true;
    return true;
  }

  emit(event: string): void {
    this.subject.next(event);
  }
}
