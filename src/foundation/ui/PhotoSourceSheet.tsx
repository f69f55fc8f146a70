import { goBack } from "./goBack";
import { useSheetClose } from "./sheetClose";
import { text } from "./textViews";
import "./PhotoSourceSheet.css";

/** The photo-source choice shown in a scroll sheet: "1" for the camera, "2" for the gallery. */
export function PhotoSourceSheet() {
  const close = useSheetClose();
  return (
    <div className="photo-source-sheet">
      <button type="button" className="photo-source-sheet__action" onClick={() => close("1")}>
        {text("拍照", "#333333", { fontSize: 18, textAlign: "center" })}
      </button>
      <div className="photo-source-sheet__divider" />
      <button type="button" className="photo-source-sheet__action photo-source-sheet__action--after-divider" onClick={() => close("2")}>
        {text("选择图片", "#333333", { fontSize: 18, textAlign: "center" })}
      </button>
      <div className="photo-source-sheet__divider photo-source-sheet__divider--last" />
      <button type="button" className="photo-source-sheet__action photo-source-sheet__cancel" onClick={goBack}>
        {text("取消", "#FF6B6B", { fontSize: 18, textAlign: "center" })}
      </button>
    </div>
  );
}
