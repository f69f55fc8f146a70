import { reaction } from "mobx";
import { navigator } from "../../framework/navigator";
import { overlay } from "../../framework/overlay";
import { ReportBoxDialog } from "./ReportBoxDialog";
import { ReportBoxDialogState } from "./ReportBoxDialogState";

/**
 * Shows the report announcement over the current page, as a dialog of that page: a tap outside
 * does not close it, the system back closes it without a word to the server (but the box is no
 * longer pending), a page opened on
 * top covers it until the patient comes back, and it goes when its page leaves the stack.
 */
export function openReportBoxDialog(): void {
  const page = navigator.current?.key;
  let shown: { close: () => void } | null = null;
  let ended = false;

  const hide = (): void => {
    const handle = shown;
    shown = null;
    handle?.close();
  };
  const end = (): void => {
    if (ended) return;
    ended = true;
    stopFollowing();
    hide();
    state.dismissed();
  };
  const state = new ReportBoxDialogState(end);
  const show = (): void => {
    if (shown || ended) return;
    const handle = overlay.dialog({
      "aria-label": "健康报告",
      bodyClassName: "report-box-dialog",
      content: <ReportBoxDialog state={state} />,
      actions: [],
      systemBack: "close",
      // Closed by the system back or from elsewhere (all dialogs cleared on a logout): nothing
      // of it stays behind.
      afterClose: () => {
        if (shown === handle) end();
      },
    });
    shown = handle;
  };

  const stopFollowing = reaction(
    () => navigator.stack.map((entry) => entry.key),
    (keys) => {
      if (page !== undefined && !keys.includes(page)) end();
      else if (keys[keys.length - 1] === page) show();
      else hide();
    },
  );
  show();
}
