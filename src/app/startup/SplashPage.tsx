import { useEffect } from "react";
import { registry } from "../../framework/registry";
import { dp } from "../../framework/screen";
import { settings } from "../../config/settings";
import { platform } from "../../platform";
import { StartupController } from "./StartupController";
import "./startup.css";
import { Picture } from "../../foundation/ui/Picture";

/** The animated logo while the start-up controller decides where the app goes. */
export function SplashPage() {
  // Looking the controller up makes it, through the lazy registration of the route's binding.
  registry.find(StartupController);
  useEffect(() => {
    void platform()
      .statusBar.setTransparent()
      .catch(() => undefined);
  }, []);
  return (
    <div className="splash" data-testid="splash">
      <Picture className="splash__logo" src="/assets/images/logo_sp.gif" alt="" />
      <div className="splash__footer" style={{ top: `calc(100% - ${dp(70)})` }}>
        <div className="splash__company">{settings.operatorCompanyName}</div>
        <div className="splash__notice">{settings.splashLegalNotice}</div>
      </div>
    </div>
  );
}
