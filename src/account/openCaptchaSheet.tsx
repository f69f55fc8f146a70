import type { ReactNode } from "react";
import { showScrollSheet } from "../foundation/ui/sheets";

/** Shows a captcha dialog in the app's scroll sheet; resolves with the typed text, or nothing when dismissed. */
export function openCaptchaSheet(content: (close: (typed?: string) => void) => ReactNode): Promise<string | undefined> {
  return showScrollSheet<string>((close) => content(close));
}
