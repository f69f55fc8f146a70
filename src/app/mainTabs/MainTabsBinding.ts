import { wireAppControllers } from "../wireAppControllers";

/** The binding of "/main_tabsview": the app-wide controllers of the logged-in patient. */
export const MainTabsBinding = {
  dependencies(): void {
    wireAppControllers();
  },
};
