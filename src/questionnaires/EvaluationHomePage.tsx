import { observer } from "mobx-react-lite";
import { navigator } from "../framework/navigator";
import { overlay } from "../framework/overlay";
import { imageAsset } from "../foundation/ui/imageAsset";
import type { EvaluationHomeController } from "./EvaluationHomeController";
import { ANSWER_ROUTE, HISTORY_ROUTE, RESULT_ROUTE } from "./questionnaireRouteNames";
import { resultColourOf, resultIconOf } from "./resultLooks";
import { meanScoreText } from "../home/questionnaireScore";
import { minuteTimeText } from "./scoreTexts";
import "./evaluationHome.css";
import { PageBar } from "../foundation/ui/PageBar";
import { Picture } from "../foundation/ui/Picture";
import { scrollRegion } from "../foundation/ui/scrollRegion";

/** The history menu's entries, top to bottom; each opens that questionnaire's history. */
export const HISTORY_MENU_ENTRIES = ["TRACK", "C-ACT", "ACT", "ACQ"] as const;

function openHistoryMenu(): void {
  void overlay
    .sheet<string>(
      (close) => (
        <div className="evaluation-menu" style={{ backgroundImage: `url(${imageAsset("hea_right_top")})` }} role="menu">
          {HISTORY_MENU_ENTRIES.map((entry, i) => (
            <div key={entry}>
              {i > 0 && <div className="evaluation-menu__line" />}
              <button type="button" role="menuitem" className="evaluation-menu__entry" onClick={() => close(entry)}>
                {entry}
              </button>
            </div>
          ))}
        </div>
      ),
      { position: "top", dismissible: true, bodyClassName: "evaluation-menu-host" },
    )
    .then((entry) => {
      if (entry !== undefined) void navigator.to(HISTORY_ROUTE, entry);
    });
}

interface ResultBlockProps {
  score: string;
  level: string;
  colourWord: string;
  lastTime: string;
  nextTime: string;
  onDetails: () => void;
}

function ResultBlock({ score, level, colourWord, lastTime, nextTime, onDetails }: ResultBlockProps) {
  const colour = resultColourOf(colourWord);
  return (
    <div className="evaluation-card__result">
      <div className="evaluation-card__score-row">
        <span className="evaluation-card__grey">最近评估结果： </span>
        <span className="evaluation-card__score" style={{ color: colour }}>
          {score}
        </span>
        <span className="evaluation-card__grey">分</span>
        <span className="evaluation-card__level" style={{ color: colour }}>
          {level}
        </span>
        <Picture className="evaluation-card__icon" src={resultIconOf(colourWord)} alt="" />
      </div>
      <div className="evaluation-card__grey">最近评估时间：{minuteTimeText(lastTime)}</div>
      <div className="evaluation-card__next-row">
        <span className="evaluation-card__grey">下次评估时间：{nextTime}</span>
        <button type="button" className="evaluation-card__details" onClick={onDetails}>
          查看详情
          <Picture src={imageAsset("ws_right")} alt="" />
        </button>
      </div>
    </div>
  );
}

function SectionLine({ text }: { text: string }) {
  return (
    <div className="evaluation-home__section">
      <span className="evaluation-home__bar" />
      {text}
    </div>
  );
}

/** "/ask-evaluter-view": the questionnaire matched to the patient and the ACQ, with their last results. */
export const EvaluationHomePage = observer(function EvaluationHomePage({ controller: c }: { controller: EvaluationHomeController }) {
  return (
    <div className="evaluation-home">
      <PageBar
        title="问卷测评"
        back={{ icon: "icon_left_back" }}
        end={
          <button type="button" className="evaluation-home__history" onClick={openHistoryMenu}>
            历史记录
          </button>
        }
      />
      <div className="evaluation-home__body" {...scrollRegion("问卷测评")}>
        <div className="evaluation-home__robot">
          <Picture src={imageAsset("icon_robot")} alt="" />
          哮喘小助手，定期帮您评估呼吸问题控制水平
        </div>
        <p className="evaluation-home__intro">
          定期进行哮喘控制水平的测试，可以评估呼吸或哮喘问题是否得到控制，辅助医师分析病情控制的进展以及制定合适的治疗方案。帮助哮喘患者恢复正常的活动，减少呼吸问题的反复突然发作。
        </p>
        <SectionLine text="根据年龄为您匹配，该评估问卷每4周评估一次" />
        <section
          className="evaluation-card evaluation-card--matched"
          style={{ backgroundImage: `url(${imageAsset("eva_track_bg")})` }}
          data-testid="matched-card"
        >
          <div className="evaluation-card__header">
            <span className="evaluation-card__name">{c.matchedType}评估</span>
            <button type="button" className="evaluation-card__start" onClick={() => c.matchedType !== "" && void navigator.to(ANSWER_ROUTE, c.matchedType)}>
              开始评估
            </button>
          </div>
          <div className="evaluation-card__grey">{c.matchedTitle}</div>
          <p className="evaluation-card__content">{c.matchedContent}</p>
          {c.matchedId > 0 && (
            <ResultBlock
              score={String(c.matchedScore)}
              level={c.matchedLevel}
              colourWord={c.matchedColour}
              lastTime={c.matchedLastTime}
              nextTime={c.matchedNextTime}
              onDetails={() => void navigator.to(RESULT_ROUTE, { ID: c.matchedId, title: c.matchedType })}
            />
          )}
        </section>
        {c.matchedType === "ACT" && (
          <>
            <SectionLine text="该评估问卷每1周评估一次" />
            <section className="evaluation-card evaluation-card--acq" style={{ backgroundImage: `url(${imageAsset("eva_acq_bg")})` }} data-testid="acq-card">
              <div className="evaluation-card__header">
                <span className="evaluation-card__name">哮喘控制问卷（ACQ）</span>
                <button type="button" className="evaluation-card__start" onClick={() => void navigator.to(ANSWER_ROUTE, "ACQ")}>
                  开始评估
                </button>
              </div>
              <p className="evaluation-card__grey evaluation-card__description">
                哮喘控制问卷由加拿大学者研究制定，建议用于5岁以上患者ACQ应用于儿童哮喘控制水平的评估，其对不同哮喘控制水平的患者有良好的鉴别能力。
              </p>
              {c.acqId <= 0 ? (
                <div className="evaluation-card__grey">您从未进行过控制水平评估</div>
              ) : (
                <ResultBlock
                  score={meanScoreText(c.acqScore)}
                  level={c.acqLevel}
                  colourWord={c.acqColour}
                  lastTime={c.acqLastTime}
                  nextTime={c.acqNextTime}
                  onDetails={() => void navigator.to(RESULT_ROUTE, { ID: c.acqId, title: c.acqType })}
                />
              )}
            </section>
          </>
        )}
      </div>
    </div>
  );
});
