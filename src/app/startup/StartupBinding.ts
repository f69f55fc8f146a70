import { registry } from "../framework/registry";
import { StartupController } from "./StartupController";

/** The app's initial binding and that of "/": the splash controller is made at its first lookup. */
export const StartupBinding = {
  dependencies(): void {
    registry.lazyPut(StartupController, () => new StartupController());
  },
};
