import { observer } from "mobx-react-lite";
import { overlay } from "../framework/overlay";
import { imageAsset } from "../foundation/ui/imageAsset";
import { NetworkErrorView } from "../foundation/ui/NetworkErrorView";
import type { AddSymptomController } from "./AddSymptomController";
import { isPicked } from "./symptomAnswers";
import { durationFieldOfColumn, firstUnanswered, questionKind } from "./symptomForm";
import { stepConnector, stepIcon } from "./todoChain";
import "./addSymptomPage.css";
import { PageBar } from "../foundation/ui/PageBar";
import { Picture } from "../foundation/ui/Picture";
import { scrollRegion } from "../foundation/ui/scrollRegion";

type Props = { controller: AddSymptomController };

const INTRO = "现在开始完成症状记录吧，坚持记录将有助于医生了解病情，以便更好的提供治疗建议。请根据实际情况填写以下问题。";

/** A tap on the chip of option `k` of the visible question `q`. */
function onOptionTap(controller: AddSymptomController, q: number, k: number): void {
  controller.tapOption(q, k);
}

/** A change of the duration field of the visible question `q`. */
function onDurationChanged(controller: AddSymptomController, q: number, value: string): void {
  const question = controller.visibleQuestions[q];
  if (!question) return;
  controller.setDurationText(durationFieldOfColumn(question.Column), value);
  controller.setDuration(value, q);
}

/** Saves when every shown question has an answer; names the first that has none otherwise. */
function onConfirmTap(controller: AddSymptomController): void {
  const missing = firstUnanswered(controller.visibleQuestions);
  if (missing !== -1) {
    overlay.toast(`请回答第${missing + 1}问题`);
    return;
  }
  if (controller.canSubmit) void controller.submitSymptoms();
}

const OptionChip = ({ text, picked, onTap }: { text: string; picked: boolean; onTap: () => void }) => (
  <button type="button" className={`symptom-chip${picked ? " symptom-chip--picked" : ""}`} aria-pressed={picked} onClick={onTap}>
    {text}
  </button>
);

const FormArea = observer(function FormArea({ controller }: Props) {
  void controller.listRevision;
  const visible = controller.visibleQuestions;
  if (visible.length === 0) {
    if (controller.networkKind === 0) return <NetworkErrorView pageKey="qus" />;
    return (
      <div className="add-symptom__empty">
        <Picture src={imageAsset("no_data")} alt="" />
        <p>暂无咨询记录</p>
      </div>
    );
  }
  return (
    <div className="add-symptom__form">
      <p className="add-symptom__intro">{INTRO}</p>
      {visible.map((question, b) => (
        <div className="add-symptom__question" key={`${question.Column}-${b}`} data-column={question.Column}>
          <div className="add-symptom__question-title">
            <span className="add-symptom__badge">{b + 1}</span>
            <span>{question.Q}</span>
          </div>
          {questionKind(question.Column) === "duration" ? (
            <div className="add-symptom__duration">
              <input
                inputMode="numeric"
                maxLength={3}
                placeholder="请输入时长"
                aria-label={question.Q}
                value={controller.durationTexts[durationFieldOfColumn(question.Column)]}
                onChange={(event) => onDurationChanged(controller, b, event.target.value.replace(/\D/g, ""))}
              />
              <span>分钟</span>
            </div>
          ) : (
            <div className="add-symptom__chips">
              {question.Options.map((option, k) => (
                <OptionChip key={`${option}-${k}`} text={option} picked={isPicked(question.selectStrs, option)} onTap={() => onOptionTap(controller, b, k)} />
              ))}
            </div>
          )}
        </div>
      ))}
    </div>
  );
});

const StepHeader = observer(function StepHeader({ controller }: Props) {
  const { steps } = controller;
  if (!controller.inChain || controller.doneSteps.length + controller.pendingSteps.length === 0) return null;
  const colour = (status: number): string => (status === 1 ? "#149ffc" : status === 0 ? "#333333" : "#c4c4c4");
  return (
    <div className="add-symptom__steps" data-testid="symptom-steps">
      <div className="add-symptom__step-titles">
        {steps.map((step, i) => (
          <span key={i} style={{ color: colour(step.status), textAlign: i === 0 ? "left" : i === steps.length - 1 ? "right" : "center" }}>
            {step.title}
          </span>
        ))}
      </div>
      <div className="add-symptom__step-icons">
        {steps.map((step, i) => (
          <span key={i} className="add-symptom__step-icon-group">
            <Picture className="add-symptom__step-icon" src={imageAsset(stepIcon(step, i))} alt={step.title} />
            {i < steps.length - 1 && <Picture className="add-symptom__step-line" src={imageAsset(stepConnector(step, steps.length))} alt="" />}
          </span>
        ))}
      </div>
    </div>
  );
});

const BottomArea = observer(function BottomArea({ controller }: Props) {
  void controller.listRevision;
  const complete = firstUnanswered(controller.visibleQuestions) === -1;
  return (
    <div className="add-symptom__bottom">
      <StepHeader controller={controller} />
      <button type="button" className={`add-symptom__confirm${complete ? "" : " add-symptom__confirm--pending"}`} onClick={() => onConfirmTap(controller)}>
        {controller.inChain ? "下一步" : "确定"}
      </button>
    </div>
  );
});

/** "/add-symptom-view": the day's symptoms, their details and their causes. */
export const AddSymptomPage = Object.assign(
  observer(function AddSymptomPage({ controller }: Props) {
    return (
      <div className="add-symptom">
        <PageBar className="add-symptom__bar" title="症状记录" back={{ icon: "icon_left_back" }} />
        <div className="add-symptom__scroll" {...scrollRegion("症状记录")}>
          <FormArea controller={controller} />
        </div>
        <BottomArea controller={controller} />
      </div>
    );
  }),
  { onOptionTap, onDurationChanged, onConfirmTap },
);
