import type { ReactNode } from "react";
import { navigator } from "../../framework/navigator";
import { registry } from "../../framework/registry";
import { AppColors } from "../../foundation/ui/AppColors";
import { DisplayHelper } from "../../foundation/ui/DisplayHelper";
import { imageAsset } from "../../foundation/ui/imageAsset";
import type { JsonMap } from "../../foundation/store/storeKeys";
import { scoreTextOf } from "../../home/questionnaireScore";
import { putReportDetailController } from "../../reports/detail/putReportDetailController";
import type { ChatMessageItem } from "../thread/ChatMessageItem";
import { breathRateText, breathRatioText, controlLevelColor, countIn, evaluationDate, payloadOf, reportSections, shown, valueColor } from "./cardTexts";
import "./chatRecordCards.css";
import { Picture } from "../../foundation/ui/Picture";

const GREY_VALUE = "#666666";

function Icon({ name, className = "chat-card__icon" }: { name: string; className?: string }) {
  return <Picture className={className} src={imageAsset(name)} alt="" />;
}

function CountRow({ icon, label, colour, count }: { icon: string; label: string; colour: string; count: number }) {
  return (
    <div className="chat-card__count-row">
      <Icon name={icon} />
      <span style={{ color: colour }}>{label}</span>
      <span className="chat-card__count">
        <b>{count}</b> 次
      </span>
    </div>
  );
}

/** What the cards read of their row: its message, and the patient's avatar and nickname beside it. */
export interface ChatCardRow {
  readonly item: Pick<ChatMessageItem, "message">;
  readonly user: { readonly avatar: string; readonly nickName: string };
  buildPatientAvatar(path: string): ReactNode;
}

/** The shared records' cards of the patient's messages: the breath-sound recording, the group, the week or month report. */
export class ChatRecordCards {
  constructor(private readonly row: ChatCardRow) {}

  private get message() {
    return this.row.item.message;
  }

  /** The card beside the patient's avatar; a tap anywhere on the row opens the record. */
  private frame(card: ReactNode, open: () => void, testId: string): ReactNode {
    return (
      <div className="chat-row__line chat-row__line--right chat-card__row" data-testid={testId} onClick={open}>
        <div className="chat-card">{card}</div>
        {this.row.buildPatientAvatar(this.row.user.avatar)}
      </div>
    );
  }

  private sharedHeader(): ReactNode {
    return (
      <div className="chat-card__header">
        <Icon name="icon_msg_share" />
        <span>
          来自 <b>{this.row.user.nickName}</b> 的分享
        </span>
      </div>
    );
  }

  buildBreathSoundCard(): ReactNode {
    const sound = payloadOf(this.message.BreathSound);
    const result = shown(sound.AnalysisResult);
    const main = AppColors.resultColor(result).css;
    const rate = breathRateText(sound.BreathRate);
    const ratio = breathRatioText(sound.BreathRatio);
    const facing = shown(sound.Facing);
    return this.frame(
      <>
        {this.sharedHeader()}
        <div className="chat-card__result" style={{ borderColor: main, background: AppColors.resultBackgroundColor(result).css }}>
          <div className="chat-card__banner" style={{ background: main }}>
            <Icon name="icon_white_t_h" />
            <span className="chat-card__marquee">
              <span>{result}</span>
            </span>
          </div>
          <div className="chat-card__line">
            <span className="chat-card__label">呼吸频率：</span>
            <span style={{ color: rate === null ? GREY_VALUE : valueColor(sound.BreathRateColor) }}>{rate ?? "--"}</span>次/min
          </div>
          <div className="chat-card__line">
            <span className="chat-card__label">吸  呼  比：</span>
            <span style={{ color: ratio === null ? GREY_VALUE : valueColor(sound.BreathRatioColor) }}>{ratio ?? "--"}</span>
          </div>
          <div className="chat-card__line">
            <span className="chat-card__label">听诊位置：</span>
            {shown(sound.Position)}
            {facing !== "" && `(${facing})`}
          </div>
          <div className="chat-card__line">
            <span className="chat-card__label">评估时间：</span>
            {shown(sound.CreatedAt)}
          </div>
        </div>
      </>,
      () => this.openBreathSoundCard(),
      "chat-breath-card",
    );
  }

  buildGroupCard(): ReactNode {
    const group = payloadOf(this.message.GroupData);
    const result = shown(group.AnalysisResult);
    const main = AppColors.resultColor(result).css;
    return this.frame(
      <>
        {this.sharedHeader()}
        <div className="chat-card__group-result" style={{ color: main }}>
          <Icon name={DisplayHelper.resultIconName(result)} />
          <span className="chat-card__marquee">
            <span>{result}</span>
          </span>
        </div>
        <div className="chat-card__line">
          <span className="chat-card__label">评估时间：</span>
          {shown(group.CreatedAt)}
        </div>
        <div className="chat-card__line chat-card__line--spread">
          <span className="chat-card__label">连续呼吸音评估记录：</span>
          <span>
            <span style={{ color: main }}>{shown(group.Num)}</span>条
          </span>
        </div>
        <div className="chat-card__link">查看记录详情</div>
      </>,
      () => this.openGroupCard(),
      "chat-group-card",
    );
  }

  buildReportCard(): ReactNode {
    const report = payloadOf(this.message.BriefReport);
    const week = this.message.Type === "week";
    const unit = week ? "周" : "月";
    const info = payloadOf(report.Info);
    const breath = payloadOf(report.Report);
    const pef = payloadOf(report.PefData);
    const drug = payloadOf(report.Drug);
    const symptoms = payloadOf(report.Symptom);
    const questionnaires = Array.isArray(report.Questionnaire) ? report.Questionnaire.map(payloadOf) : [];
    const kinds = DisplayHelper.symptomKindCount(symptoms);
    const sections = reportSections(
      { breath: countIn(breath, "BreathSoundNum") > 0, pef: countIn(pef, "PefTotal") > 0, drug: countIn(drug, "Num") > 0, symptom: kinds >= 1, questionnaire: questionnaires.length > 0 },
      DisplayHelper.countTrue,
    );
    return this.frame(
      <>
        <div className="chat-card__report-head">
          <Icon name={week ? "doc_week_icon" : "doc_month_icon"} className="chat-card__report-icon" />
          <div>
            <div className="chat-card__title">{`哮喘管理${unit}报`}</div>
            <div className="chat-card__sub">{`报告日期：${DisplayHelper.shortMonthDay(shown(report.Start))}~${DisplayHelper.shortMonthDay(shown(report.End))}`}</div>
          </div>
        </div>
        <div className="chat-card__rule" />
        <div className="chat-card__patient">
          <div>
            <b>{shown(info.Name)}</b> {shown(info.Age)} <Icon name={countIn(info, "Sex") === 0 ? "man_icon" : "grid_icon"} />
          </div>
          <div>
            身高 {shown(info.Height)}cm | 体重 {shown(info.Weight)}kg
          </div>
          <div>BMI指数 {shown(info.BMI)}</div>
          <div>PEF个人预计值 {shown(info.ExpectPEF)}L/min</div>
        </div>
        <div className="chat-card__overview">{`${unit}内数据概览`}</div>
        {sections.breath && (
          <div className="chat-card__section" data-testid="chat-report-breath">
            <div className="chat-card__section-head">
              <Icon name="bre_sts_icvo" />
              完成呼吸音评估 <b>{countIn(breath, "BreathSoundNum")}</b> 次
            </div>
            <CountRow icon="h_m_n_i" label="未闻及异常音 " colour="#05DB8B" count={countIn(breath, "NormalNum")} />
            <CountRow icon="h_m_w_i" label="可闻及哮鸣音 " colour="#FF9823" count={countIn(breath, "WheezeNum")} />
            <CountRow icon="h_m_r_i" label="可闻及湿啰音 " colour="#FB7889" count={countIn(breath, "RaleNum")} />
            <CountRow icon="h_m_s_i" label="可闻及干啰音 " colour="#818CF6" count={countIn(breath, "SnoreNum")} />
          </div>
        )}
        {sections.pef && (
          <div className="chat-card__section" data-testid="chat-report-pef">
            <div className="chat-card__section-head">
              <Icon name="drug_result_icon" />
              完成PEF峰流速检测 <b>{countIn(pef, "PefTotal")}</b> 次
            </div>
            <CountRow icon="h_m_n_i" label="绿区：安全区 " colour="#00E589" count={countIn(pef, "SecureNum")} />
            <CountRow icon="h_m_w_i" label="黄区：警告区 " colour="#FF9823" count={countIn(pef, "WarnNum")} />
            <CountRow icon="h_m_r_i" label="红区：危险区 " colour="#FB7889" count={countIn(pef, "DangerousNum")} />
          </div>
        )}
        {sections.drug && (
          <div className="chat-card__section-head" data-testid="chat-report-drug">
            <Icon name="drug_item_icon" />
            {`本${unit}内记录用药共 `}
            <b>{countIn(drug, "Num")}</b> 次
          </div>
        )}
        {sections.symptom && (
          <div className="chat-card__section" data-testid="chat-report-symptoms">
            {[1, 2, 3]
              .filter((n) => kinds >= n)
              .map((n) => (
                <div key={n} className={n === 1 ? "chat-card__section-head" : "chat-card__indented"}>
                  {n === 1 && <Icon name="symptom_item_iocn" />}
                  {n === 1 ? `本${unit}内记录${DisplayHelper.nthSymptomName(symptoms, n)}` : DisplayHelper.nthSymptomName(symptoms, n)} <b>{DisplayHelper.nthSymptomCount(symptoms, n)}</b> 次
                </div>
              ))}
          </div>
        )}
        {sections.questionnaire && this.buildEvaluationCard(questionnaires)}
        <div className="chat-card__link">查看报告详情</div>
      </>,
      () => this.openReportCard(),
      "chat-report-card",
    );
  }

  /** The first two questionnaire results of a report; a tap on one is taken by it and opens nothing. */
  buildEvaluationCard(questionnaires: readonly JsonMap[]): ReactNode {
    return questionnaires.slice(0, 2).map((entry, i) => {
      const evaluation = shown(entry.Evaluation);
      const colour = controlLevelColor(evaluation);
      const type = shown(entry.Type);
      return (
        <div key={i} className="chat-card__evaluation" style={{ borderColor: colour }} onClick={(event) => event.stopPropagation()}>
          <div>
            <div>{`${type}评估结果`}</div>
            <div className="chat-card__sub">{`评估时间：${evaluationDate(shown(entry.Date))}`}</div>
          </div>
          <div className="chat-card__badge" style={{ background: colour }}>
            <div>
              <span className="chat-card__score">{scoreTextOf(type, entry.Point)}</span>分
            </div>
            <div>{evaluation}</div>
          </div>
        </div>
      );
    });
  }

  openBreathSoundCard(): void {
    void navigator.to("/auscult_result-show", { id: countIn(payloadOf(this.message.BreathSound), "BreathID"), type: "hisTalk" });
  }

  openGroupCard(): void {
    void navigator.to("/ausclut-team-view", { id: countIn(payloadOf(this.message.GroupData), "BreathSoundGroupID"), type: "hisIm" });
  }

  /** The report page opens with its controller already loading the period, sharing off. */
  openReportCard(): void {
    const report = payloadOf(this.message.BriefReport);
    const start = shown(report.Start);
    const end = shown(report.End);
    const owner = navigator.current?.key;
    const controller = owner === undefined ? putReportDetailController() : registry.withOwner(owner, putReportDetailController);
    controller.setPeriod(start, end);
    controller.shareAllowed = false;
    void controller.loadReport();
    void navigator.to("/report_detail_view", { flag: this.message.Type, start, end, His: true });
  }
}
