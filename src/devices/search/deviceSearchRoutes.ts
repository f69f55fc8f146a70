import { createElement } from "react";
import type { RouteDef } from "../../app/framework/routeTypes";
import { DeviceSearchPage } from "./DeviceSearchPage";
import { searchKindOf } from "./searchKinds";

/** The device search; its argument is the kind to look for ("mr", "sm", "in" or "all"). */
export const deviceSearchRoutes: RouteDef[] = [
  { name: "/search_dervice", transition: "rightToLeft", page: (kind) => createElement(DeviceSearchPage, { kind: searchKindOf(kind) }) },
];
