import { Swiper } from "antd-mobile";
import { observer } from "mobx-react-lite";
import { navigator } from "../../framework/navigator";
import type { HomeController } from "../../home/HomeController";
import type { EvaluationCard } from "../../home/planFigures";
import type { UserController } from "../../account/UserController";
import { imageAsset } from "../../foundation/ui/imageAsset";
import { scoreTextOf } from "../../home/questionnaireScore";
import { planSheets } from "../sheets/PlanSheets";
import { followUpNoticeLook } from "./followUpNotice";
import { BreathSoundStatisticsCard, MedicationCard, PefStatisticsCard, SymptomCard } from "./StatisticsCards";
import { breathSoundCardLook, MEDICATION_CARD_ADVICE, MEDICATION_CARD_HEIGHT, pefCardLook, type PlanCardLook } from "./planCards";
import {
  acqCardTarget,
  ageLine,
  evaluationCardTarget,
  nextDueDate,
  pendingPicture,
  reminderTarget,
  reminderTopLine,
  resultColor,
  resultPillColor,
  type RouteTarget,
} from "./questionnaireCards";
import { Picture } from "../../foundation/ui/Picture";

const open = (target: RouteTarget): void => void navigator.to(target.name, target.args);

interface Owners {
  readonly home: HomeController;
  readonly user: UserController;
}

/** The care team's task of today, or why there is none; a tap always opens the follow-up tasks. */
export const FollowUpNoticeCard = observer(function FollowUpNoticeCard({ home, user }: Owners) {
  const look = followUpNoticeLook({
    followupId: home.followupId,
    followupContent: home.followupContent,
    followupExecutionTime: home.followupExecutionTime,
    hasHospital: user.hospitals.length > 0,
  });
  return (
    <div className="followup-notice" role="button" tabIndex={0} data-testid="followup-notice" onClick={() => void navigator.to("/move-flow-plan-view")}>
      <Picture src={imageAsset("move_plan_notice")} alt="" />
      <Picture className="followup-notice__label" src={imageAsset(look.label)} alt="" />
      {look.time !== "" && <span className="followup-notice__time">{look.time}</span>}
      <span className="followup-notice__message">{look.message}</span>
      {look.arrow && <Picture src={imageAsset("move_right_go_d")} alt="" />}
    </div>
  );
});

function ReminderPage({ card }: { card: EvaluationCard }) {
  const colour = resultColor(card.color);
  return (
    <div className="reminder-page" role="button" tabIndex={0} data-testid={`reminder-${card.type}`} onClick={() => open(reminderTarget(card))}>
      <div className="reminder-page__top">{reminderTopLine(card)}</div>
      {card.no ? (
        <>
          <div className="reminder-page__score">
            <span>{`${card.type} `}</span>
            <b className="numeric" style={{ color: colour }}>
              {scoreTextOf(card.type, card.point)}
            </b>
            <small> 分</small>
            <span className="reminder-page__pill" style={{ background: resultPillColor(card.color), color: colour }}>
              {card.Evaluation}
            </span>
          </div>
          <div className="reminder-page__next">
            下次评估时间
            <br />
            {nextDueDate(card)}
          </div>
        </>
      ) : (
        <Picture className="reminder-page__pending" src={imageAsset(pendingPicture(card.type))} alt="" />
      )}
    </div>
  );
}

/** "哮喘控制问卷": one page per questionnaire of the day, rebuilt with the update id "list". */
export const QuestionnaireCarousel = observer(function QuestionnaireCarousel({ home }: { home: HomeController }) {
  const cards = home.evaluationCards;
  return (
    <div className="tab-card tab-card--half" data-testid="questionnaire-carousel">
      <div className="tab-card__title">哮喘控制问卷</div>
      {cards.length > 0 && (
        <Swiper key={home.listsRevision} loop={false} indicator={cards.length > 1 ? undefined : () => null}>
          {cards.map((card) => (
            <Swiper.Item key={`${card.type}-${String(card.ID)}`}>
              <ReminderPage card={card} />
            </Swiper.Item>
          ))}
        </Swiper>
      )}
    </div>
  );
});

function MedicationVideoCard() {
  return (
    <div className="tab-card tab-card--half tab-card--video" role="button" tabIndex={0} onClick={() => void navigator.to("/drug-explan-view")}>
      <div className="tab-card__title">用药视频</div>
      <div className="tab-card__sub">使用方法</div>
      <Picture className="tab-card__corner" src={imageAsset("drug_video")} alt="" />
    </div>
  );
}

interface PlanCardProps {
  readonly testId: string;
  readonly colour: string;
  readonly picture: string;
  readonly title: string;
  readonly look: PlanCardLook;
  readonly right?: React.ReactNode;
  readonly onOpen: () => void;
}

function PlanCard({ testId, colour, picture, title, look, right, onOpen }: PlanCardProps) {
  return (
    <div className="plan-card" role="button" tabIndex={0} data-testid={testId} style={{ background: colour, height: look.height }} onClick={onOpen}>
      <Picture className="plan-card__picture" src={imageAsset(picture)} alt="" />
      <div className="plan-card__texts">
        <div className="plan-card__title">
          <b>{title}</b>
          <span className="plan-card__gap" />
          {right ?? (
            <span className="plan-card__marks">
              <Picture src={imageAsset(look.marks[0])} alt={look.marks[0].endsWith("ok") ? "早间已完成" : "早间未完成"} />
              <i />
              <Picture src={imageAsset(look.marks[1])} alt={look.marks[1].endsWith("ok") ? "晚间已完成" : "晚间未完成"} />
            </span>
          )}
        </div>
        <div className="plan-card__advice" data-testid={`${testId}-advice`}>
          {look.advice}
        </div>
      </div>
    </div>
  );
}

const EvaluationCardView = observer(function EvaluationCardView({ home, user }: Owners) {
  const pending = home.evaluationIsTodo !== 0;
  const colour = resultColor(home.evaluationColor);
  const age = ageLine(home.evaluationType, user.birthday);
  const second = !pending && home.evaluationCreatedAt.length > 16 ? `评估时间:${home.evaluationCreatedAt.slice(0, 16)}` : age;
  return (
    <div
      className="plan-question-card"
      role="button"
      tabIndex={0}
      data-testid="evaluation-card"
      onClick={() => open(evaluationCardTarget(home.evaluationIsTodo, home.evaluationId, home.evaluationType))}
    >
      <Picture className="plan-question-card__picture" src={imageAsset("question_notice_move")} alt="" />
      <div className="plan-question-card__texts">
        <div className="plan-question-card__title">
          <b>{pending ? "问卷提醒" : `哮喘控制问卷(${home.evaluationType})`}</b>
          {pending && (
            <span className="plan-question-card__go">
              立即完成
              <Picture src={imageAsset("ws_right")} alt="" />
            </span>
          )}
        </div>
        <div className="plan-question-card__second">{second}</div>
      </div>
      {!pending && (
        <div className="plan-question-card__score" style={{ color: colour }}>
          <b className="numeric">{scoreTextOf(home.evaluationType, home.evaluationPoint)}</b>
          <small>{"  分\n"}</small>
          {home.evaluationText}
        </div>
      )}
      <div className="plan-question-card__note plan-question-card__note--4">
        {pending ? "医生助手提醒您 ，请定期进行哮喘控制水平评估，以便了解病情控制情况" : home.evaluationNote}
      </div>
    </div>
  );
});

const AcqCardView = observer(function AcqCardView({ home }: { home: HomeController }) {
  const pending = home.acqIsTodo !== 0;
  const colour = resultColor(home.acqColor);
  return (
    <div className="plan-question-card" role="button" tabIndex={0} data-testid="acq-card" onClick={() => open(acqCardTarget(home.acqIsTodo, home.acqEvaluationId))}>
      <Picture className="plan-question-card__picture" src={imageAsset("question_notice_move")} alt="" />
      <div className="plan-question-card__texts">
        <div className="plan-question-card__title">
          <b>{pending ? "问卷提醒" : "哮喘控制问卷(ACQ)"}</b>
          {pending ? (
            <span className="plan-question-card__go">
              立即完成
              <Picture src={imageAsset("ws_right")} alt="" />
            </span>
          ) : (
            <span style={{ width: 20 }} />
          )}
        </div>
        <div className="plan-question-card__second">{pending ? "ACQ(5岁以上儿童呼吸和哮喘控制测试)" : `评估时间:${home.acqCreatedAt.slice(0, 16)}`}</div>
      </div>
      {!pending && (
        <div className="plan-question-card__score" style={{ color: colour }}>
          <b className="numeric">{scoreTextOf("ACQ", home.acqPoint)}</b>
          <small>{"  分"}</small>
          {"\n"}
          {home.acqText}
        </div>
      )}
      <div className="plan-question-card__note plan-question-card__note--5">
        {pending ? "医生助手提醒您 ，请定期进行哮喘控制水平评估，以便了解病情控制情况" : home.acqNote}
      </div>
    </div>
  );
});

/** The plan section: a card per bound device, then the questionnaire cards. */
export const PlanSection = observer(function PlanSection({ home, user }: Owners) {
  return (
    <div className="plan-section" data-testid="plan-section">
      <Picture className="plan-section__bg" src={imageAsset("home_plan_bot_bg")} alt="" />
      <div className="plan-section__cards">
        {home.recorderMac !== "" && (
          <PlanCard
            testId="plan-card-drug"
            colour="#EFFBFF"
            picture="home_drug_plan"
            title="用药提醒"
            look={{ height: MEDICATION_CARD_HEIGHT, advice: MEDICATION_CARD_ADVICE, marks: [] }}
            onOpen={planSheets.openMedication}
            right={
              <span className="plan-card__count" data-testid="plan-card-drug-count">
                <b className="numeric">{home.drugDoneNum}</b>
                <small>{`  / ${home.recorderDailyDoses}次`}</small>
              </span>
            }
          />
        )}
        {home.peakFlowMac !== "" && (
          <PlanCard
            testId="plan-card-pef"
            colour="#ECFFFD"
            picture="home_fls_plan"
            title="峰流速评估"
            look={pefCardLook(home.pefAm, home.pefPm)}
            onOpen={planSheets.openPeakFlow}
          />
        )}
        {home.stethoscopeMac !== "" && (
          <PlanCard
            testId="plan-card-breath"
            colour="#F6F8FF"
            picture="home_mirebo_plan"
            title="呼吸音评估"
            look={breathSoundCardLook(home.breathSoundAmDone, home.breathSoundPmDone)}
            onOpen={planSheets.openBreathSound}
          />
        )}
        <EvaluationCardView home={home} user={user} />
        {home.acqIsShow === 1 && <AcqCardView home={home} />}
      </div>
    </div>
  );
});

/** The tab's cards from the follow-up notice down to the plan section. */
export function PlanCardList({ home, user }: Owners) {
  return (
    <div className="plan-cards">
      <HandleStrip home={home} />
      <FollowUpNoticeCard home={home} user={user} />
      <div className="plan-cards__row">
        <BreathSoundStatisticsCard home={home} />
        <PefStatisticsCard home={home} />
      </div>
      <div className="plan-cards__row">
        <MedicationCard home={home} />
        <QuestionnaireCarousel home={home} />
      </div>
      <div className="plan-cards__row">
        <SymptomCard home={home} />
        <MedicationVideoCard />
      </div>
      <PlanSection home={home} user={user} />
    </div>
  );
}

const HandleStrip = observer(function HandleStrip({ home }: { home: HomeController }) {
  return (
    <div className={`handle-strip${home.headerCollapsed ? " handle-strip--collapsed" : ""}`}>
      <i />
    </div>
  );
});
