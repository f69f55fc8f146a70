import { lazyPage } from "../../framework/lazyPage";

// Each tab is a chunk of its own. They are declared apart from the main tabs' page, so that their
// fetch can start beside the logged-in part's, not after it has arrived and run.
export const HomeTabProviderView = lazyPage(() => import("../../plan/tab/HomeTabProviderView").then((m) => m.HomeTabProviderView));
export const DeviceTabProviderView = lazyPage(() => import("../../devices/tab/DeviceTabPage").then((m) => m.DeviceTabProviderView));
export const MineTabProviderView = lazyPage(() => import("../../profile/MineTabPage").then((m) => m.MineTabProviderView));

/** Fetches the three tabs, so that the main tabs show them at their first opening. */
export async function preloadMainTabs(): Promise<void> {
  await Promise.all([HomeTabProviderView.preload(), DeviceTabProviderView.preload(), MineTabProviderView.preload()]);
}
