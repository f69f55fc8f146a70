import { navigator } from "../../framework/navigator";
import { imageAsset } from "./imageAsset";
import "./tokens.css";
import "./BackButton.css";
import { Picture } from "./Picture";

/** The app's back arrow: the grey arrow, where a page has no picture of its own. */
const SHARED_BACK_PICTURE = "back_g";

export interface BackButtonProps {
  /** A page's own back picture; the shared grey arrow by default. */
  icon?: string;
  /** Where a page places or sizes its own picture. */
  className?: string;
  /** What a tap does instead of leaving the page. */
  onBack?: () => void;
}

/** The back control of a page: a picture in a tap area that leaves the page (or does what `onBack` does). */
export function BackButton({ icon = SHARED_BACK_PICTURE, className, onBack }: BackButtonProps) {
  return (
    <button type="button" className={className ? `back-button ${className}` : "back-button"} aria-label="返回" onClick={onBack ?? (() => navigator.back())}>
      <Picture src={imageAsset(icon)} alt="" />
    </button>
  );
}
