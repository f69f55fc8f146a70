import { TransitionType } from "../../foundation/ui/views/TransitionType";
import { WeatherDialog } from "../weather/WeatherDialog";
import { showAnimatedDialog, showGeneralDialog } from "./showAnimatedDialog";
import "../settingsPages.css";
import { PageBar } from "../../foundation/ui/PageBar";
import { scrollRegion } from "../../foundation/ui/scrollRegion";

/** The weather dialog grows from the centre, following the time linearly. */
const WEATHER_GROWTH = { transform: "scale(0)", opacity: 1, easing: "linear" };

const LINES: readonly (readonly [string, () => void])[] = [
  ["show dialog inFromLeft", () => void showAnimatedDialog(TransitionType.inFromLeft)],
  ["show dialog inFromRight", () => void showAnimatedDialog(TransitionType.inFromRight)],
  [
    "showGeneralDialog",
    () => void showGeneralDialog({ start: WEATHER_GROWTH, barrier: "rgba(0, 0, 0, 0.5)", content: (close) => <WeatherDialog close={close} /> }),
  ],
  ["show dialog inFromTop", () => void showAnimatedDialog(TransitionType.inFromTop)],
  ["show dialog inFromBottom", () => void showAnimatedDialog(TransitionType.inFromBottom)],
  ["show dialog scale", () => void showAnimatedDialog(TransitionType.scale)],
  ["show dialog rotation", () => void showAnimatedDialog(TransitionType.rotation)],
];

/** "/agreement_view": lines that open the animated dialogs, and the weather dialog. */
export function DialogDemoPage() {
  return (
    <div className="settings-page" data-testid="dialog-demo-page">
      <PageBar title="Dialog动画" />
      <div className="settings-page__scroll dialog-demo" {...scrollRegion("Dialog动画")}>
        {LINES.map(([text, open]) => (
          <p key={text} className="dialog-demo__line" role="button" onClick={open}>
            {text}
          </p>
        ))}
      </div>
    </div>
  );
}
