import { registry } from "../framework/registry";
import { HomeController } from "../home/HomeController";
import { DeviceController } from "../../ble/DeviceController";
import { UserController } from "../../account/UserController";

/** The binding of "/main_tabsview": the app-wide controllers of the logged-in patient. */
export const MainTabsBinding = {
  dependencies(): void {
    registry.lazyPut(HomeController, () => new HomeController());
    registry.lazyPut(DeviceController, () => new DeviceController());
    registry.lazyPut(UserController, () => new UserController());
  },
};
