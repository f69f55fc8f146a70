import type { InitData } from "../foundation/net/replies/startupReplies";
import type { AppInfoController } from "../home/AppInfoController";
import type { HomeController } from "../home/HomeController";
import type { UserController } from "./UserController";

/** What the ways into an account use of the app-wide controllers once the wiring root has them. */
export interface SignedInControllers {
  readonly user: UserController;
  readonly home: HomeController;
  /** The weather page's choices belong to one login; a new one looks the place up afresh. */
  readonly weather: { locateAndRefresh(): Promise<unknown>; forgetChoices(): void };
}

/**
 * The wiring root as the login paths call it: builds the app-wide controllers that are not
 * there yet and gives them, once their code is there; `fresh` is the init data the login has
 * just received. Nothing when their code could not be fetched: the patient has been told, and
 * the way in stops where it is.
 */
export type AppWiring = (fresh?: InitData) => Promise<SignedInControllers | undefined>;

/** What the account pages take from the wiring root, which the app hands in with their routes. */
export interface AccountWiring {
  readonly wireApp: AppWiring;
  readonly wireAppInfo: () => AppInfoController;
}
