import { observer } from "mobx-react-lite";
import { useLayoutEffect, useRef, type ReactNode } from "react";
import { imageAsset } from "../foundation/ui/imageAsset";
import { NO, YES, type Answer } from "./archiveAnswers";
import type { EditableText } from "./EditableText";
import "./archive.css";
import { Picture } from "../foundation/ui/Picture";

export interface AnswerRowProps {
  label: string;
  answer: Answer;
  onTap: (tapped: typeof YES | typeof NO) => void;
  /** The small down arrow, on rows whose "有" opens more. */
  arrow?: boolean;
  /** Indented under its parent question. */
  inner?: boolean;
}

/** A yes/no question: only the icons take taps, not the texts beside them. */
export function AnswerRow({ label, answer, onTap, arrow = false, inner = false }: AnswerRowProps) {
  const option = (value: typeof YES | typeof NO, text: string): ReactNode => (
    <span className="answer-row__option">
      <Picture
        role="radio"
        aria-checked={answer === value}
        aria-label={`${label}${text}`}
        src={imageAsset(answer === value ? "health_select_icon" : "health_unselect_icon")}
        alt=""
        onClick={() => onTap(value)}
      />
      <span>{text}</span>
    </span>
  );
  return (
    <div className={`answer-row${inner ? " answer-row--inner" : ""}`} data-question={label}>
      <span className="answer-row__label">{label}</span>
      <span className="answer-row__options">
        {option(NO, "无")}
        {option(YES, "有")}
        {arrow ? <Picture className="answer-row__arrow" src={imageAsset("medicine_down")} alt="" /> : <span className="answer-row__arrow" />}
      </span>
    </div>
  );
}

export interface ChoiceBoxProps {
  value: string;
  label: string;
  onOpen: () => void;
}

/** A one-line box showing the stored choice, or "请选择", that opens the multi-select sheet. */
export function ChoiceBox({ value, label, onOpen }: ChoiceBoxProps) {
  return (
    <div className="choice-box" role="button" aria-label={label} onClick={onOpen}>
      <span className="choice-box__text">{value === "" ? "请选择" : value}</span>
      <Picture className="choice-box__arrow" src={imageAsset("medicine_down")} alt="" />
    </div>
  );
}

/** Applies the cursor position the field's state asks for, once. */
function usePlacedCursor(field: EditableText, element: { current: HTMLInputElement | HTMLTextAreaElement | null }): void {
  const request = field.cursorRequest;
  useLayoutEffect(() => {
    if (request === null) return;
    element.current?.setSelectionRange(request, request);
    field.cursorPlaced();
  }, [request, field, element]);
}

export interface FreeTextBoxProps {
  field: EditableText;
  count: number;
  hint: string;
  label: string;
}

/** A bordered multi-line box of up to six lines with the "已输入n/300" counter in its corner. */
export const FreeTextBox = observer(function FreeTextBox({ field, count, hint, label }: FreeTextBoxProps) {
  const ref = useRef<HTMLTextAreaElement>(null);
  usePlacedCursor(field, ref);
  return (
    <div className="free-text">
      <textarea
        ref={ref}
        className="free-text__input"
        rows={6}
        aria-label={label}
        placeholder={hint}
        value={field.text}
        onChange={(event) => field.edit(event.target.value)}
        onSelect={() => field.cursorMoved()}
      />
      <span className="free-text__count">{`已输入${count}/300`}</span>
    </div>
  );
});

export interface LineTextFieldProps {
  field: EditableText;
  count: number;
  hint: string;
  label: string;
  /** Whether the hint may wrap over three lines. */
  wrapHint?: boolean;
}

/** A frameless one-line field with a divider and the counter under it at the right. */
export const LineTextField = observer(function LineTextField({ field, count, hint, label, wrapHint = false }: LineTextFieldProps) {
  const ref = useRef<HTMLInputElement>(null);
  usePlacedCursor(field, ref);
  return (
    <div className="line-text">
      <div className="line-text__field">
        <input
          ref={ref}
          className="line-text__input"
          aria-label={label}
          value={field.text}
          onChange={(event) => field.edit(event.target.value)}
          onSelect={() => field.cursorMoved()}
        />
        {field.text === "" && <span className={`line-text__hint${wrapHint ? " line-text__hint--wrap" : ""}`}>{hint}</span>}
      </div>
      <div className="line-text__divider" />
      <span className="line-text__count">{`已输入${count}/300`}</span>
    </div>
  );
});
