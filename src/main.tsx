import { createRoot } from "react-dom/client";
import { NetworkStatusService } from "./home/NetworkStatusService";
import { AppProviders, makeProvidedValues, type ProvidedValues } from "./home/providers/AppProviders";
import { RootApp } from "./app/RootApp";
import { whenSignedInPartLoads } from "./app/signedInApp";
import { exposeAppSimHooks } from "./app/simHooks";
import { wireAppInfo } from "./app/wireAppInfo";
import { watchRoleButtonKeys } from "./framework/roleButtonKeys";
import { LocalStore } from "./foundation/store/LocalStore";
import { platform, startPlatform } from "./platform";

/** Starts the root app inside the providers, then sets the status bar. */
function runAppWithProviders(values: ProvidedValues): void {
  const root = document.getElementById("root");
  if (!root) throw new Error("index.html has no #root element");
  watchRoleButtonKeys(document);
  createRoot(root).render(
    <AppProviders values={values}>
      <RootApp />
    </AppProviders>,
  );
  void platform()
    .statusBar.setTransparent()
    .catch(() => undefined);
}

/**
 * The platform's adapters, storage and package information first; the first screen is built
 * only after that. The BLE services are made once for the process, on the platform's central
 * (the simulated one hosts the demo devices), with the code of a logged-in patient, which loads
 * while the splash shows: no page before it uses them.
 */
async function main(): Promise<void> {
  await startPlatform();
  exposeAppSimHooks();
  await LocalStore.box();
  await wireAppInfo().onReady();
  const network = new NetworkStatusService();
  const values = makeProvidedValues(network);
  whenSignedInPartLoads((part) => part.provideBleServices(values, part.createBleServices(platform().bleCentral)));
  // The first screen is drawn upright and at the app's own text sizes; neither step stops the start.
  const { orientation, textScale } = platform();
  await Promise.all([orientation.lockPortrait(), textScale.fixAtOne()].map((step) => step.catch(() => undefined)));
  runAppWithProviders(values);
}

void main();
