import { useEffect, useState } from "react";
import type { Observable } from "rxjs";
import { imageAsset } from "../imageAsset";
import { BOTH_ARROWS, type PageArrows } from "./monthYearPages";
import { Picture } from "../Picture";

interface PickerDialogHeaderProps {
  arrows: Observable<PageArrows>;
  /** The centred text, read again on every arrow event. */
  title: () => string;
  onPrevious: () => void;
  onNext: () => void;
}

/** The two arrows around the title; an arrow that may not act ignores taps but looks the same. */
export function PickerDialogHeader({ arrows, title, onPrevious, onNext }: PickerDialogHeaderProps) {
  const [state, setState] = useState<PageArrows>(BOTH_ARROWS);
  useEffect(() => {
    const subscription = arrows.subscribe((next) => setState(next));
    return () => subscription.unsubscribe();
  }, [arrows]);
  return (
    <div className="picker-dialog-header">
      <button type="button" className="picker-dialog-header__arrow" aria-label="上一页" onClick={() => state.hasPrevious && onPrevious()}>
        <Picture src={imageAsset("calender_left")} alt="" />
      </button>
      <span className="picker-dialog-header__title">{title()}</span>
      <button type="button" className="picker-dialog-header__arrow" aria-label="下一页" onClick={() => state.hasNext && onNext()}>
        <Picture src={imageAsset("calender_right")} alt="" />
      </button>
    </div>
  );
}
