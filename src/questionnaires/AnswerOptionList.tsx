import { useState } from "react";

/** The answering page's side of an option list: where a choice of the question goes. */
export interface AnswerSink {
  setAnswer(position: number, answer: number): void;
}

export interface AnswerOptionListProps {
  options: readonly string[];
  /** The question's index in its questionnaire, from 0. */
  position: number;
  /** 1 takes answers, 2 only shows the stored one. */
  mode: 1 | 2;
  /** The stored answer: one or more option numbers (from 1) joined by ",". */
  storedAnswer?: string;
  /** Where mode 1 writes its choices. */
  sink?: AnswerSink;
}

/** Whether option `index` (from 0) is among the stored answer's option numbers. */
export function isStoredChoice(storedAnswer: string | undefined, index: number): boolean {
  if (storedAnswer === undefined) return false;
  return storedAnswer.split(",").some((part) => Number.parseInt(part, 10) === index + 1);
}

/** The option chips of one question: one choice at a time, a second tap on it takes it back. */
export function AnswerOptionList({ options, position, mode, storedAnswer, sink }: AnswerOptionListProps) {
  const [selected, setSelected] = useState<boolean[]>(() => options.map((_, k) => isStoredChoice(storedAnswer, k)));

  const onOptionTap = (k: number): void => {
    if (mode === 2) return;
    const choosing = !selected[k];
    setSelected(options.map((_, i) => choosing && i === k));
    sink?.setAnswer(position + 1, choosing ? k + 1 : 0);
  };

  return (
    <div className="answer-options" role={mode === 1 ? "radiogroup" : "list"}>
      {options.map((option, k) => (
        <button
          type="button"
          key={k}
          role={mode === 1 ? "radio" : "listitem"}
          aria-checked={mode === 1 ? selected[k] === true : undefined}
          data-selected={selected[k] === true}
          className={selected[k] ? "answer-options__chip answer-options__chip--selected" : "answer-options__chip"}
          onClick={() => onOptionTap(k)}
        >
          {option}
        </button>
      ))}
    </div>
  );
}
