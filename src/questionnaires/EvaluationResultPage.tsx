import { observer } from "mobx-react-lite";
import { navigator } from "../framework/navigator";
import { AnswerOptionList } from "./AnswerOptionList";
import type { EvaluationResultController } from "./EvaluationResultController";
import { QuestionCards } from "./QuestionCards";
import { HISTORY_ROUTE } from "./questionnaireRouteNames";
import { resultColourOf, resultHeaderOf } from "./resultLooks";
import { scoreTextOf } from "../home/questionnaireScore";
import { minuteTimeText } from "./scoreTexts";
import "./questionnaires.css";
import { PageBar } from "../foundation/ui/PageBar";
import "../foundation/ui/card.css";
import { scrollRegion } from "../foundation/ui/scrollRegion";

/** "/asthma-question-view": one stored evaluation, its score and level, and the answers given. */
export const EvaluationResultPage = observer(function EvaluationResultPage({ controller: c }: { controller: EvaluationResultController }) {
  const colour = resultColourOf(c.colourWord);
  return (
    <div className="evaluation-result">
      <header className="evaluation-result__header" style={{ backgroundImage: `url(${resultHeaderOf(c.colourWord)})` }}>
        <PageBar
          className="evaluation-result__bar"
          title={" " + c.type}
          back={{ icon: "icon_back" }}
          end={
            <button type="button" className="evaluation-result__history" onClick={() => void navigator.to(HISTORY_ROUTE, c.type)}>
              历史记录
            </button>
          }
        />
      </header>
      <div className={`evaluation-result__scroll${c.recordLoaded ? "" : " evaluation-result__scroll--without-record"}`} {...scrollRegion(c.type)}>
        {c.recordLoaded && (
          <section className="card result-card" data-testid="result-card">
            <div className="result-card__top">
              <div className="result-card__left">
                <div className="result-card__name" style={{ color: colour }}>
                  {c.type}评估结果
                </div>
                <div className="result-card__time">评估时间：{minuteTimeText(c.createdAt)}</div>
              </div>
              <div className="result-card__badge" style={{ background: colour }} data-testid="result-badge">
                <div>
                  <span className="result-card__score">{scoreTextOf(c.type, c.point)}</span>分
                </div>
                <div className="result-card__level">{c.evaluation}</div>
              </div>
            </div>
            <p className="result-card__note">{c.evaluationNote}</p>
          </section>
        )}
        <p className="evaluation-result__questionnaire-note">{c.questionnaireNote}</p>
        <QuestionCards
          questions={c.questions}
          optionList={(question, i) => <AnswerOptionList options={question.Options} position={i} mode={2} storedAnswer={c.answerTextOf(i)} />}
        />
      </div>
    </div>
  );
});
