import { BehaviorSubject, distinctUntilChanged, skip } from "rxjs";
import type { ConnectivityPort, NetworkType } from "./port";

/** A network the demo and the tests switch by hand. */
export class SimConnectivity implements ConnectivityPort {
  private readonly state: BehaviorSubject<NetworkType>;
  readonly changes;

  constructor(initial: NetworkType = "wifi") {
    this.state = new BehaviorSubject(initial);
    this.changes = this.state.pipe(distinctUntilChanged(), skip(1));
  }

  async current(): Promise<NetworkType> {
    return this.state.value;
  }

  set(type: NetworkType): void {
    this.state.next(type);
  }
}
