import { TransitionType } from "../../foundation/ui/views/TransitionType";

/** The curve of the animated dialogs, cubic (0.4, 0.0, 0.2, 1.0); "size" follows time linearly. */
const CURVE = "cubic-bezier(0.4, 0, 0.2, 1)";

/** Where a dialog's child starts (its place is where it ends): a CSS transform, and the timing. */
export function dialogTransitionStart(type: TransitionType | string): { transform: string; opacity: number; easing: string } | null {
  switch (type) {
    case TransitionType.fade:
      return { transform: "none", opacity: 0, easing: CURVE };
    case TransitionType.scale:
      return { transform: "scale(0)", opacity: 1, easing: CURVE };
    case TransitionType.rotation:
      return { transform: "rotate(-1turn) scale(0)", opacity: 1, easing: CURVE };
    case TransitionType.inFromLeft:
      return { transform: "translateX(-100%)", opacity: 1, easing: CURVE };
    case TransitionType.inFromRight:
      return { transform: "translateX(100%)", opacity: 1, easing: CURVE };
    case TransitionType.inFromTop:
      return { transform: "translateY(-100%)", opacity: 1, easing: CURVE };
    case TransitionType.inFromBottom:
      return { transform: "translateY(100%)", opacity: 1, easing: CURVE };
    case TransitionType.size:
      return { transform: "scaleY(0.1)", opacity: 1, easing: "linear" };
    default:
      return null;
  }
}
