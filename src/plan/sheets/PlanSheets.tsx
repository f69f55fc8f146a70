import { useState } from "react";
import { navigator } from "../../framework/navigator";
import { registry } from "../../framework/registry";
import { HomeController } from "../../home/HomeController";
import { textForm } from "../../home/planFigures";
import { AppLog } from "../../foundation/log/AppLog";
import { imageAsset } from "../../foundation/ui/imageAsset";
import { useSheetClose } from "../../foundation/ui/sheetClose";
import { showContentSheet } from "../../foundation/ui/sheets";
import { PlanRules } from "../rules/PlanRules";
import { todayText } from "../tab/questionnaireCards";
import { breathResultLook, clockOf, lastBreathTimeLine, medicationSummary, pefChangeLook, pefSheetAdvice, pefSheetTitle } from "./planSheetLooks";
import "./planSheets.css";
import { Picture } from "../../foundation/ui/Picture";
import { scrollRegion } from "../../foundation/ui/scrollRegion";

/** The sheets read the plan once, when they open: a reload while one is open does not redraw it. */
function useHome(): HomeController {
  return useState(() => registry.find(HomeController))[0];
}

function Done({ onClose }: { onClose: () => void }) {
  return (
    <button type="button" className="plan-sheet__done" onClick={onClose}>
      知道了
    </button>
  );
}

function Step({ picture, mark }: { picture: string; mark: string }) {
  return (
    <span className="plan-sheet__step">
      <Picture src={imageAsset(picture)} alt="" />
      <i />
      <Picture src={imageAsset(mark)} alt={mark.endsWith("_ok") ? "已完成" : "未完成"} />
    </span>
  );
}

export function BreathSoundPlanSheet() {
  const home = useHome();
  const close = useSheetClose();
  const [am, pm] = [home.breathSoundAmDone, home.breathSoundPmDone];
  const mark = (done: boolean): string => (done ? "mirebo_comple_ok" : "mirebo_comple_no");
  const result = breathResultLook(home.breathAudioType);
  return (
    <div className="plan-sheet plan-sheet--breath" data-testid="breath-plan-sheet">
      <i className="plan-sheet__handle" />
      <div className="plan-sheet__header">
        <Picture src={imageAsset("icon_btm_bre")} alt="" />
        <b>呼吸音评估</b>
      </div>
      <div className="plan-sheet__row">
        <b className="plan-sheet__grow">{PlanRules.breathSoundSheetStatus(am, pm)}</b>
        <Step picture="move_am_g" mark={mark(am)} />
      </div>
      <div className="plan-sheet__row">
        {am || pm ? (
          <span className="plan-sheet__grow">
            {lastBreathTimeLine(home.breathCreatedAt)}
            <span style={{ color: result.color }}>{result.words}</span>
          </span>
        ) : (
          <span className="plan-sheet__grow plan-sheet__grey">请连接设备进行测评哦~</span>
        )}
        <Step picture="move_pm_g" mark={mark(pm)} />
      </div>
      <p className="plan-sheet__advice">{PlanRules.breathSoundSheetAdvice(am, pm)}</p>
      <Done onClose={() => close(undefined)} />
    </div>
  );
}

const DRUG_NAME = "布地奈德福莫特罗粉吸入（信比可都保）";

export function MedicationReminderSheet() {
  const home = useHome();
  const close = useSheetClose();
  const summary = medicationSummary(home.drugDoneNum, home.recorderDailyDoses);
  const openAddMedication = (): void => {
    void AppLog.info("行动计划弹框->跳转->添加用药");
    void navigator.to("/add_drug_view", { type: "move", todos: "", date: todayText() });
  };
  const rows = home.todayDrugs;
  return (
    <div className="plan-sheet plan-sheet--drug" data-testid="drug-plan-sheet">
      <i className="plan-sheet__handle" />
      <div className="plan-sheet__header">
        <b className="plan-sheet__grow">{"   用药提醒"}</b>
        <button type="button" className="plan-sheet__link" onClick={openAddMedication}>
          添加用药
        </button>
      </div>
      <div className="plan-sheet__summary">
        {summary.heading}
        {summary.count && (
          <>
            <b className="numeric">{summary.count.done}</b>/<small>{`${summary.count.planned}次`}</small>
          </>
        )}
      </div>
      <div className="plan-sheet__grey">{summary.status}</div>
      <div className="plan-sheet__timeline" {...scrollRegion("用药记录")}>
        {rows.map((row, i) => (
          <div key={`${row.PlanTime}-${i}`} className="plan-sheet__dose">
            <span className="plan-sheet__plan-time">{home.recorderReminderOn ? clockOf(row.PlanTime) : ""}</span>
            <span
              className={`plan-sheet__dot${row.RecordTime !== "" ? " plan-sheet__dot--taken" : ""}${i === rows.length - 1 ? " plan-sheet__dot--last" : ""}`}
            />
            <span className="plan-sheet__grow">
              {DRUG_NAME}
              <span className="plan-sheet__dose-line">
                <span className="plan-sheet__grey">{`${textForm(row.DrugDose)}${textForm(row.DrugUnit)}    吸入`}</span>
                <span className="plan-sheet__taken">{row.RecordTime !== "" ? `实际用药时间 ${clockOf(row.RecordTime)}` : ""}</span>
              </span>
            </span>
          </div>
        ))}
      </div>
      <div className="plan-sheet__grey">按时用药有利于控制、缓解病情</div>
      <Done onClose={() => close(undefined)} />
    </div>
  );
}

export function PeakFlowPlanSheet() {
  const home = useHome();
  const close = useSheetClose();
  const mark = (value: number): string => (value >= 1 ? "tolvana_comple_ok" : "tolvana_comple_no");
  const title = pefSheetTitle(home.pefDoneNum);
  const advice = pefSheetAdvice(home.pefDoneNum, home.pefAm, home.pefPm, home.pefConclusion, home.pefConclusionColor);
  const change = (label: string, value: number) => {
    const look = pefChangeLook(value);
    return (
      <span className="plan-sheet__change">
        {label}
        <Picture src={imageAsset(look.picture)} alt="" />
        <span style={{ color: look.color }}>{look.text}</span>
      </span>
    );
  };
  return (
    <div className="plan-sheet plan-sheet--pef" data-testid="pef-plan-sheet">
      <i className="plan-sheet__handle" />
      <div className="plan-sheet__header">
        <Picture src={imageAsset("tab_in_icon")} alt="" />
        <b>峰流速评估</b>
      </div>
      <div className="plan-sheet__row">
        <span className="plan-sheet__grow">
          <b>{title.title}</b>
          {title.count !== null && (
            <>
              <b className="numeric plan-sheet__big">{title.count}</b>
              <small className="plan-sheet__grey">/2次</small>
            </>
          )}
        </span>
        <Step picture="move_am_g" mark={mark(home.pefAm)} />
      </div>
      <div className="plan-sheet__row">
        {home.pefDoneNum !== 0 ? (
          <span className="plan-sheet__grow">
            <span className="plan-sheet__grey">{"   与1天前测量对比"}</span>
            {home.pefAm >= 1 && change("早间 ", home.pefAmIncrease)}
            {home.pefPm >= 1 && change("晚间 ", home.pefPmIncrease)}
          </span>
        ) : (
          <span className="plan-sheet__grow plan-sheet__grey">请连接设备进行测评哦~</span>
        )}
        <Step picture="move_pm_g" mark={mark(home.pefPm)} />
      </div>
      <p className="plan-sheet__advice" style={{ color: advice.color }} data-testid="pef-plan-sheet-advice">
        {advice.text}
      </p>
      <Done onClose={() => close(undefined)} />
    </div>
  );
}

/** The plan cards open their sheets: a tap outside or a downward drag closes them too. */
export const planSheets = {
  openBreathSound: (): void => void showContentSheet(<BreathSoundPlanSheet />, true, { heightDivisor: 2 }),
  openMedication: (): void => void showContentSheet(<MedicationReminderSheet />, true, { heightDivisor: 1.45 }),
  openPeakFlow: (): void => void showContentSheet(<PeakFlowPlanSheet />, true, { heightDivisor: 2 }),
};
