import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { overlay as defaultOverlay, type OverlayService } from "./overlay";

/**
 * Renders the open sheets and the loading overlay of one `OverlayService`, once the code of the
 * overlay parts is there.
 */
export const OverlayHost = observer(function OverlayHost({ overlay = defaultOverlay }: { overlay?: OverlayService }) {
  const wanted = overlay.sheets.length > 0 || overlay.loadingText !== null;
  useEffect(() => {
    if (wanted) overlay.loadWidgets().catch((error: unknown) => console.error("the overlay's code failed to load", error));
  }, [overlay, wanted]);
  const widgets = overlay.widgets;
  if (!widgets) return null;
  const { Popup, SpinLoading } = widgets;
  return (
    <>
      {overlay.sheets.map((sheet) => (
        <Popup
          key={sheet.id}
          visible={overlay.isShown(sheet)}
          position={sheet.options.position ?? "bottom"}
          onMaskClick={sheet.options.dismissible === false ? undefined : () => sheet.close()}
          bodyClassName={sheet.options.bodyClassName ?? "overlay-sheet"}
        >
          {sheet.render(sheet.close)}
        </Popup>
      ))}
      {overlay.loadingText !== null && (
        <div className="loading-overlay" role="status" aria-live="polite">
          <div className="loading-overlay__box">
            <SpinLoading color="white" style={{ "--size": "32px" }} />
            <span>{overlay.loadingText}</span>
          </div>
        </div>
      )}
    </>
  );
});
