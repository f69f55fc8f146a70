import type { AppWiring } from "../account/accountWiring";
import type { RouteDef } from "../framework/routeTypes";
import type { MainTabChoice } from "./startup/PageStackKeeper";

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
  loading ??= import("./signedInRoutes").then(
    async (part) => {
      await part.preloadMainTabs();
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
export async function signedInRoutesLater(): Promise<readonly RouteDef[]> {
  return (await loadSignedInPart()).signedInRoutes();
}

/**
 * The wiring root as the ways into an account call it: a patient who was not logged in at the
 * start gets the logged-in part's code with the login.
 */
export const wireSignedInApp: AppWiring = async (fresh) => (await loadSignedInPart()).wireAppControllers(fresh);

/** The main tabs' choice of tab while they are open; none before the logged-in part has loaded. */
export function openMainTabChoice(): MainTabChoice | undefined {
  return loaded?.mainTabChoice();
}
