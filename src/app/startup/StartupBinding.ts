import { navigator } from "../../framework/navigator";
import { registry } from "../../framework/registry";
import { readStoredInitData } from "../../home/initData";
import { openMainTabChoice, wireSignedInApp } from "../signedInApp";
import { wireAppInfo } from "../wireAppInfo";
import { showInitRetryDialog } from "./InitRetryDialog";
import { showPrivacyConsent } from "./PrivacyConsentSheet";
import { PageStackKeeper } from "./PageStackKeeper";
import { StartupController } from "./StartupController";
import type { StartupPresenter } from "./StartupPresenter";

/** The signed-in patient's pages, kept for the start after a reload; the root app starts keeping them. */
export const pageStackKeeper = new PageStackKeeper(navigator, openMainTabChoice, () => readStoredInitData()?.Patient.ID);

const startupDialogs: StartupPresenter = { askPrivacyConsent: showPrivacyConsent, showInitRetry: showInitRetryDialog };

/**
 * The app's initial binding and that of "/": the splash controller is made at its first lookup,
 * with the package information the entry point loaded before the first screen.
 */
export const StartupBinding = {
  dependencies(): void {
    registry.lazyPut(StartupController, () => new StartupController(wireAppInfo(), startupDialogs, wireSignedInApp, pageStackKeeper));
  },
};
