import { overlay } from "../../src/framework/overlay";

// As on a phone once its first screen is drawn: the code of the dialogs and sheets is there
// before a component test opens one and looks at it in the same step.
if (typeof document !== "undefined") await overlay.loadWidgets();
