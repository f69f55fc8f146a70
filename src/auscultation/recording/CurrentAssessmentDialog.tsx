import { serverHourOf } from "../../foundation/ui/serverTimes";
import { observer } from "mobx-react-lite";
import { navigator } from "../../framework/navigator";
import { overlay } from "../../framework/overlay";
import { registry } from "../../framework/registry";
import type { HomeController } from "../../home/HomeController";
import { imageAsset } from "../../foundation/ui/imageAsset";
import { POSITIONS_ROUTE } from "./auscultationDialogs";
import { legendKeyForResult, type PositionCode } from "./chestPositions";
import { CurrentAssessmentController } from "./CurrentAssessmentController";
import { isCurrentHalfDayDone } from "./positionRules";
import { PositionLegend } from "./PositionLegend";
import "./recording.css";
import { Picture } from "../../foundation/ui/Picture";

interface Figure {
  readonly label: string;
  readonly image: string;
  readonly markers: readonly { code: PositionCode; x: number; y: number }[];
}

/** The four body figures, in design units from each figure's top-left corner. */
const FIGURES: readonly Figure[] = [
  { label: "前胸", image: "font_un_s", markers: [ { code: "Ar", x: 25, y: 22 }, { code: "Al", x: 38, y: 22 } ] },
  { label: "左侧胸", image: "left_un_s", markers: [{ code: "Sl", x: 41, y: 34 }] },
  { label: "右侧胸", image: "right_un_s", markers: [{ code: "Sr", x: 18.5, y: 35 }] },
  {
    label: "后背",
    image: "back_un_s",
    markers: [
      { code: "Pl", x: 25, y: 20 },
      { code: "Pr", x: 38, y: 20 },
      { code: "Ll", x: 20, y: 40 },
      { code: "Lr", x: 43, y: 40 },
    ],
  },
];

const Figures = observer(function Figures({ controller }: { controller: CurrentAssessmentController }) {
  return (
    <div className="current-assessment__figures">
      {FIGURES.map((figure) => (
        <div key={figure.label} className="current-assessment__figure">
          <Picture src={imageAsset(figure.image)} alt="" />
          {figure.markers.map((marker) => {
            const key = legendKeyForResult(controller.results[marker.code]);
            if (key === "") return null;
            return (
              <span key={marker.code} className="current-assessment__marker" data-position={marker.code} style={{ left: `${(marker.x / 73) * 100}%`, top: `${(marker.y / 81) * 100}%` }}>
                <Picture src={imageAsset(key)} alt={key} />
              </span>
            );
          })}
        </div>
      ))}
    </div>
  );
});

export interface CurrentAssessmentChoices {
  end(): void;
  advice(): void;
  next(): void;
}

/** "当前评估情况": today's positions, the qualified count read once, and the three ways on. */
export function CurrentAssessmentDialog({ controller, qualifiedCount, choices }: { controller: CurrentAssessmentController; qualifiedCount: number; choices: CurrentAssessmentChoices }) {
  return (
    <div className="current-assessment">
      <div className="current-assessment__head">
        <span className="current-assessment__title">当前评估情况</span>
        <button type="button" className="current-assessment__end" onClick={choices.end}>
          结束评估
        </button>
      </div>
      <p className="current-assessment__note">同一位置如多次评估，图示展示最后一次记录的状态</p>
      <PositionLegend />
      <Figures controller={controller} />
      <div className="current-assessment__labels">
        {FIGURES.map((figure) => (
          <span key={figure.label}>{figure.label}</span>
        ))}
      </div>
      <p className="current-assessment__paragraph">
        当前有多处位置声音信号不佳。可能由多种原因引起，但这不意味着被评估人的健康状况有问题。可按<b>评估建议</b>，调整方式提高声音质量
      </p>
      <p className="current-assessment__count">{`需2条以上合格的记录算作达标，当前${qualifiedCount}条合格`}</p>
      <div className="current-assessment__buttons">
        <button type="button" className="current-assessment__advice" onClick={choices.advice}>
          查看评估建议
        </button>
        <button type="button" className="current-assessment__continue" onClick={choices.next}>
          继续评估
        </button>
      </div>
    </div>
  );
}

/**
 * Lays the dialog over the result page on top. Its controller belongs to that page's route, so
 * each result page starts with a fresh one; the load is started here as well as by the
 * controller's own ready step.
 */
export function showCurrentAssessmentDialog(home: HomeController, now: () => Date = () => new Date()): void {
  const page = navigator.current;
  if (!page) return;
  const controller = registry.withOwner(page.key, () => registry.put(CurrentAssessmentController, () => new CurrentAssessmentController()));
  void controller.loadPositions();
  const onTop = (): boolean => navigator.current?.key === page.key;
  const choices: CurrentAssessmentChoices = {
    end: () => {
      const done = isCurrentHalfDayDone(serverHourOf(now().getTime()), false, home.breathSoundAmDone, home.breathSoundPmDone);
      handle.close();
      if (done) {
        if (onTop()) navigator.back();
      } else {
        home.confirmLeaveAuscultation();
      }
    },
    advice: () => handle.close(),
    next: () => {
      handle.close();
      if (onTop()) void navigator.off(POSITIONS_ROUTE);
    },
  };
  const handle = overlay.dialog({
    "aria-label": "当前评估情况",
    content: <CurrentAssessmentDialog controller={controller} qualifiedCount={home.qualifiedRecordingCount} choices={choices} />,
    systemBack: "close",
    bodyClassName: "current-assessment-dialog",
  });
}
