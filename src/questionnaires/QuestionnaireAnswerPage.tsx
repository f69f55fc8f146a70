import { observer } from "mobx-react-lite";
import { navigator } from "../framework/navigator";
import { DESIGN_WIDTH } from "../framework/screen";
import { imageAsset } from "../foundation/ui/imageAsset";
import { AnswerOptionList } from "./AnswerOptionList";
import { QuestionCards } from "./QuestionCards";
import type { QuestionnaireAnswerController } from "./QuestionnaireAnswerController";
import { answerCountOf } from "./questionnaireTypes";
import { HISTORY_ROUTE } from "./questionnaireRouteNames";
import { stepIconOf, stepLineOf, stepTitleAlign, stepTitleColour, type ChainStep } from "./todoChain";
import "./questionnaires.css";
import { PageBar } from "../foundation/ui/PageBar";
import { Picture } from "../foundation/ui/Picture";
import { scrollRegion } from "../foundation/ui/scrollRegion";

const ICON_WIDTH = 25;

function StepHeader({ steps }: { steps: readonly ChainStep[] }) {
  const n = steps.length;
  const lineWidth = (DESIGN_WIDTH - 60 - ICON_WIDTH * n) / (n - 1);
  return (
    <div className="chain-steps" data-testid="chain-steps">
      <div className="chain-steps__titles">
        {steps.map((step, k) => (
          <span key={k} style={{ width: `${100 / n}%`, textAlign: stepTitleAlign(k, n), color: stepTitleColour(step.status) }}>
            {step.title}
          </span>
        ))}
      </div>
      <div className="chain-steps__icons">
        {steps.map((step, k) => (
          <span key={k} className="chain-steps__step">
            <Picture className="chain-steps__icon" src={stepIconOf(step, k)} alt="" />
            {k < n - 1 && <Picture className="chain-steps__line" style={{ width: `${(lineWidth * 100) / DESIGN_WIDTH}cqw` }} src={stepLineOf(step, n)} alt="" />}
          </span>
        ))}
      </div>
    </div>
  );
}

/** "/track-question-view": one questionnaire's questions, answered one option each, then saved. */
export const QuestionnaireAnswerPage = observer(function QuestionnaireAnswerPage({ controller: c }: { controller: QuestionnaireAnswerController }) {
  const dots = Array.from({ length: answerCountOf(c.type) }, (_, i) => i + 1);
  return (
    <div className="answer-page">
      <header className="answer-page__header" style={{ backgroundImage: `url(${imageAsset("track_top_bg")})` }}>
        <PageBar
          className="answer-page__bar"
          title={c.type}
          back={{ icon: "white_back" }}
          end={
            <button type="button" className="answer-page__history" onClick={() => void navigator.to(HISTORY_ROUTE, c.type)}>
              历史记录
            </button>
          }
        />
        <div className="answer-progress" style={{ backgroundImage: `url(${imageAsset("m_l_p")})` }} data-testid="answer-progress">
          {dots.map((n) => (
            <span key={n} className={c.answered[n] ? "answer-progress__dot answer-progress__dot--done" : "answer-progress__dot"}>
              {n}
            </span>
          ))}
        </div>
      </header>
      <div className="answer-page__scroll" {...scrollRegion(c.type)}>
        <p className="answer-page__note">{c.note}</p>
        <QuestionCards questions={c.questions} optionList={(question, i) => <AnswerOptionList options={question.Options} position={i} mode={1} sink={c} />} />
      </div>
      <footer className="answer-page__footer">
        {c.inChain ? (
          <>
            {c.steps.length > 1 && <StepHeader steps={c.steps} />}
            <button
              type="button"
              className={c.looksComplete ? "answer-page__next" : "answer-page__next answer-page__next--faded"}
              disabled={c.submitting}
              onClick={() => void c.submitAnswers()}
            >
              下一步
            </button>
          </>
        ) : (
          <button type="button" className="answer-page__save" disabled={c.submitting} onClick={() => void c.submitAnswers()}>
            保存
          </button>
        )}
      </footer>
    </div>
  );
});
