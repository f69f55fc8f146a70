import { Swiper } from "antd-mobile";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { imageAsset } from "../../foundation/ui/imageAsset";
import type { ActionPlanDayController } from "../day/ActionPlanDayController";
import { breathSoundMessage, offersAssessment, peakFlowMessage, statusIcon, variabilityLook } from "./assistantRules";
import "./planAssistant.css";
import { Picture } from "../../foundation/ui/Picture";

interface Props {
  readonly day: ActionPlanDayController;
  readonly selectedIsToday: boolean;
  readonly onAssess: () => void;
}

/** The assistant's page of one plan: its icon and title, its action, and what it says of the day. */
const AssistantPage = observer(function AssistantPage({ index, day, selectedIsToday, onAssess }: Props & { index: 0 | 1 }) {
  const breath = index === 0;
  const [am, pm] = breath ? [day.breathSoundAmDone, day.breathSoundPmDone] : [day.peakFlowAmDone, day.peakFlowPmDone];
  const message = breath ? breathSoundMessage(selectedIsToday, am, pm) : peakFlowMessage(am, pm);
  const variability = variabilityLook(day.pefr, day.pefrColor);
  return (
    <div className="assistant-card" data-testid={`assistant-page-${index}`}>
      <div className="assistant-card__head">
        <Picture src={imageAsset(breath ? "move_mirebo_ic" : "move_tolvana_icon")} alt="" />
        <b>行动计划助手</b>
        {breath ? (
          offersAssessment(selectedIsToday, am, pm, new Date().getHours()) && (
            <button type="button" className="assistant-card__assess" onClick={onAssess}>
              去评估
            </button>
          )
        ) : (
          <span className="assistant-card__pefr" data-testid="assistant-pefr">
            <small>变异率  </small>
            <strong style={{ color: variability.color }}>{variability.text}</strong>
            <small>  %</small>
          </span>
        )}
      </div>
      <div className="assistant-card__message">
        <Picture src={imageAsset(statusIcon(index, am, pm))} alt="" />
        <p>{message}</p>
      </div>
    </div>
  );
});

/** Two pages that turn every 5 s until the patient touches them. */
export function PlanAssistant(props: Props) {
  const [turning, setTurning] = useState(true);
  return (
    <div className="plan-assistant" data-testid="plan-assistant" onTouchStart={() => setTurning(false)} onMouseDown={() => setTurning(false)}>
      <Swiper
        loop
        autoplay={turning}
        autoplayInterval={5000}
        style={{ "--track-padding": "0 0 16px" }}
        indicatorProps={{ style: { "--dot-color": "#EDF2F3", "--active-dot-color": "#55CEFC" } }}
      >
        {([0, 1] as const).map((index) => (
          <Swiper.Item key={index}>
            <AssistantPage index={index} {...props} />
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}
