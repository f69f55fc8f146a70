import { EMPTY, merge, Subject, type Observable } from "rxjs";
import { checkMethod, type PushHelperMethod, type PushHelperPort } from "./port";

/**
 * Records every call and lets the demo or a test send push-click events; with a feed, the events
 * the simulated push service delivers come in as well.
 */
export class SimPushHelper implements PushHelperPort {
  private readonly subject = new Subject<string>();
  readonly events: Observable<string>;
  readonly calls: PushHelperMethod[] = [];
  bluetoothOn = true;

  constructor(feed: Observable<string> = EMPTY) {
    this.events = merge(this.subject.asObservable(), feed);
  }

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
