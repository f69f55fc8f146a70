import type { AppWiring } from "../account/accountWiring";
import { overlay } from "../framework/overlay";
import { appLogger } from "../foundation/log/appLogger";
import type { RouteTableEntry } from "../framework/routeTypes";
import type { MainTabChoice } from "./startup/PageStackKeeper";
import { preloadMainTabs } from "./mainTabs/mainTabViews";
import { platformComplete } from "../platform";

type SignedInPart = typeof import("./signedInRoutes");

let loaded: SignedInPart | undefined;
let loading: Promise<SignedInPart> | undefined;
const onLoad: ((part: SignedInPart) => void)[] = [];

/** Runs `run` with the logged-in part once it has loaded, before anything of it is used. */
export function whenSignedInPartLoads(run: (part: SignedInPart) => void): void {
  onLoad.push(run);
}

/**
 * Loads the code of a logged-in patient's pages and controllers, and the main tabs with it, so
 * that they open at once; a load that failed is tried again at the next call.
 */
function loadSignedInPart(): Promise<SignedInPart> {
  loading ??= Promise.all([import("./signedInRoutes"), preloadMainTabs(), platformComplete()]).then(
    ([part]) => {
      for (const run of onLoad.splice(0)) run(part);
      loaded = part;
      return part;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The routes that join the table once the splash has loaded them. */
export async function signedInRoutesLater(): Promise<readonly RouteTableEntry[]> {
  return (await loadSignedInPart()).signedInRoutes();
}

/**
 * The wiring root as the ways into an account call it: a patient who was not logged in at the
 * start gets the logged-in part's code with the login. That code may not come (the network went
 * at that moment): the patient is told and may try again.
 */
export const wireSignedInApp: AppWiring = async (fresh) => {
  const part = await loadSignedInPart().catch((error: unknown) => {
    appLogger.error("loadErr: ", error);
    overlay.hideLoading();
    overlay.toast("网络不稳定，请稍后重试");
    return undefined;
  });
  return part?.wireAppControllers(fresh);
};

/** The main tabs' choice of tab while they are open; none before the logged-in part has loaded. */
export function openMainTabChoice(): MainTabChoice | undefined {
  return loaded?.mainTabChoice();
}
