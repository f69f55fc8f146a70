import type { ReactNode } from "react";
import { AppUtils } from "../foundation/ui/AppUtils";

/** Shows a captcha dialog in the app's scroll sheet; resolves with the typed text, or nothing when dismissed. */
export function openCaptchaSheet(content: (close: (typed?: string) => void) => ReactNode): Promise<string | undefined> {
  return AppUtils.showScrollSheet<string>((close) => content(close));
}
