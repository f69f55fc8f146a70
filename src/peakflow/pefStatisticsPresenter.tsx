import { navigator } from "../framework/navigator";
import { overlay } from "../framework/overlay";
import { registry } from "../framework/registry";
import { AppUtils } from "../foundation/ui/AppUtils";
import type { SheetClose } from "../foundation/ui/sheetClose";
import { PefManualEntrySheet } from "./PefManualEntrySheet";
import { PefStatisticsController } from "./PefStatisticsController";
import type { PefStatisticsPresenter } from "./PefStatisticsPresenter";
import { entryResultVariant } from "./pefSummaries";

/** The sheet's greatest height is the screen height divided by this. */
const ENTRY_SHEET_DIVISOR = 1.65;

/**
 * The consultation list opens over the dialog, which stays beneath it: dialogs are drawn above
 * every page, so it is put away while the list is open and comes back when the list closes.
 */
async function consultAbove(conclusionColor: string): Promise<void> {
  await navigator.to("/ask-list-view");
  showEntryResult(conclusionColor);
}

function showEntryResult(conclusionColor: string): void {
  const variant = entryResultVariant(conclusionColor);
  const red = conclusionColor === "red";
  const filled = { background: variant.color, color: "#ffffff", borderColor: variant.color };
  const outlined = { background: "#ffffff", color: variant.color, borderColor: variant.color };
  const handle = overlay.dialog({
    "aria-label": variant.message,
    closeOnMaskClick: true,
    className: "pef-result-dialog",
    bodyClassName: "pef-result-host",
    content: (
      <div className="pef-result" data-testid="pef-entry-result" style={{ backgroundImage: `url(${AppUtils.imageAsset(variant.image)})` }}>
        <p className="pef-result__message">{variant.message}</p>
        <div className="pef-result__buttons">
          <button
            type="button"
            style={red ? outlined : filled}
            onClick={() => {
              handle.close();
              if (registry.isRegistered(PefStatisticsController)) registry.find(PefStatisticsController).openManualEntrySheet();
            }}
          >
            继续添加
          </button>
          <button
            type="button"
            style={red ? filled : outlined}
            onClick={() => {
              handle.close();
              if (red) void consultAbove(conclusionColor);
            }}
          >
            {variant.lower}
          </button>
        </div>
      </div>
    ),
  });
}

/** The dialogs and the sheet of the peak flow statistics. */
export const pefStatisticsPresenter: PefStatisticsPresenter = {
  showEntryResult,
  openEntrySheet(props) {
    let close: SheetClose | null = null;
    void AppUtils.showContentSheet(
      (sheetClose: SheetClose) => {
        close = sheetClose;
        return <PefManualEntrySheet {...props} close={() => sheetClose()} />;
      },
      true,
      { heightDivisor: ENTRY_SHEET_DIVISOR },
    );
    return { close: () => close?.() };
  },
};
