import type { RouteModule } from "../context";
import { transfers } from "./transfers";
import { accountRoutes } from "./account";

/** Every area's endpoints; each area of the app adds its module here. */
export const routeModules: readonly RouteModule[] = [accountRoutes, transfers];
