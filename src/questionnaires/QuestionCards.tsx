import type { ReactNode } from "react";
import type { QuestionDefinition } from "./questionCatalogue";
import "../foundation/ui/card.css";

/** The questions as numbered cards, each with its option list; "获取测评记录失败" while there are none. */
export function QuestionCards({
  questions,
  optionList,
}: {
  questions: readonly QuestionDefinition[];
  optionList: (question: QuestionDefinition, index: number) => ReactNode;
}) {
  if (questions.length === 0) return <p className="question-cards__failed">获取测评记录失败</p>;
  return (
    <div className="question-cards">
      {questions.map((question, i) => (
        <section className="card question-card" key={i} data-testid="question-card">
          <div className="question-card__head">
            <span className="question-card__number">{i + 1}</span>
            <p className="question-card__text">{question.Q}</p>
          </div>
          {optionList(question, i)}
        </section>
      ))}
    </div>
  );
}
