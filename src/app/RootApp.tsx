import { useEffect } from "react";
import { FrameRoot } from "../framework/FrameRoot";
import { navigator } from "../framework/navigator";
import { overlay } from "../framework/overlay";
import { APP_TITLE, appRoutes } from "./appRoutes";
import { signedInRoutesLater } from "./signedInApp";
import { dismissKeyboardBuilder } from "./dismissKeyboardBuilder";
import { pageStackKeeper, StartupBinding } from "./startup/StartupBinding";
import { themeVariables } from "./theme";
import { platform } from "../platform";
import "./app.css";

let started = false;

/**
 * Before the first page: the routes go in (those of a logged-in patient load later), the pages
 * opened from now on are kept for the next start, and "/" opens with its binding already run.
 */
function startRouting(): void {
  if (started) return;
  started = true;
  StartupBinding.dependencies();
  pageStackKeeper.keep();
  navigator.configure(appRoutes(), signedInRoutesLater);
  void navigator.offAll("/");
}

/** The root of the UI tree: title, theme, routes, the loading overlay and the keyboard frame. */
export function RootApp() {
  startRouting();
  useEffect(() => {
    document.title = APP_TITLE;
    // The dialogs' and sheets' code comes once the first screen is drawn; one opened before shows when it is there.
    overlay.loadWidgets().catch(() => undefined);
    void platform()
      .statusBar.setTransparent()
      .catch(() => undefined);
  }, []);
  return <div style={themeVariables()} className="app-root">{dismissKeyboardBuilder(<FrameRoot />)}</div>;
}
