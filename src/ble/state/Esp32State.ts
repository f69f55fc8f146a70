import { makeObservable, observable } from "mobx";
import { ConnectionState } from "./stateCodes";

/** The ESP32 board being provisioned: its link and its id, known only within one run of the app. */
export class Esp32State {
  connection: number = ConnectionState.disconnected;
  mac = "";

  constructor() {
    makeObservable(this, { connection: observable, mac: observable });
  }
}
