/*
 * Renders the written verdict on one recording and, for a result that names an abnormal sound, a
 * button leading to the symptom form. Both exported components are MobX observers that read the
 * record controller while rendering. One flag, worked out from the page kind and the audio type,
 * splits the card into two layouts: position, rates, comparison and advice, or fixed lists of
 * causes and tips. Wording, colours and number formats come from the rule functions; the code here
 * picks the raw detail fields, hands them over and places what comes back.
 */
import { observer } from "mobx-react-lite";
import { navigator } from "../../framework/navigator";
import type { HomeController } from "../../home/HomeController";
import { LogLevel } from "../../ble/bleKinds";
import { DeviceKind } from "../../foundation/log/deviceKind";
import { DateHelper } from "../../foundation/ui/DateHelper";
import { imageAsset } from "../../foundation/ui/imageAsset";
import type { BreathRecordController } from "./BreathRecordController";
import { textOf } from "./breathRecordFields";
import {
  adviceRuns,
  breathRateValue,
  breathRatioValue,
  namesAbnormalSound,
  rateChange,
  rateIcon,
  ratioChange,
  showsInvalidForm,
  summaryPicture,
  summaryTitle,
  SYMPTOM_FORM_ROUTE,
  symptomFormArgs,
  type RecordPageKind,
  type ShownChange,
} from "./resultCardRules";
import { Picture } from "../../foundation/ui/Picture";

/**
 * Shown only in the invalid layout. Dotted uses each text as its React key, so the entries must
 * stay distinct.
 */
const CAUSES = [
  "被评估人在评估过程中哭泣、说话或移动;",
  "被评估人穿着厚衣物或设备放置位置的肌肉、脂肪过多，无法采集到呼吸音;",
  "设备放置位置不正确或没有贴紧身体;",
  "评估时有周围环境音干扰，如:周围有人说话、电视或手机等其他音量过大",
];

const TIPS = [
  "被评估人以静坐或静卧姿势最佳，保持平静呼吸，必要时可做深呼吸；",
  "评估时需穿着薄衣物或将设备直接贴置皮肤上",
  "评估需在安静环境下进行，被评估人和周围人不要说话，关闭/调小电视、手机等其他音源；",
  "评估前建议戴上设备配套的耳机，确认当前声音清晰后再开始评估。",
];

/**
 * The cast lets a field be read by name, so the compiler does not catch a misspelt key: textOf
 * then receives undefined.
 */
function detailText(controller: BreathRecordController, key: string): string {
  return textOf((controller.detailData as Record<string, unknown>)[key]);
}

/**
 * The arrow is optional, and its name serves both as the asset to load and as the alternative
 * text, so renaming the asset changes what a screen reader says.
 */
function Change({ label, change }: { label: string; change: ShownChange }) {
  return (
    <div className="summary-card__change">
      <span>{label}</span>
      {change.arrow && <Picture className="summary-card__arrow" src={imageAsset(change.arrow)} alt={change.arrow} />}
      <b style={{ color: change.colour }}>{change.text}</b>
    </div>
  );
}

function Dotted({ texts, className }: { texts: readonly string[]; className: string }) {
  return (
    <ul className={`summary-card__dotted ${className}`}>
      {texts.map((text) => (
        <li key={text}>
          <i />
          <span>{text}</span>
        </li>
      ))}
    </ul>
  );
}

/** The analysis of a record: result, position, rates, changes against the last assessment and the advice. */
export const ResultSummaryCard = observer(function ResultSummaryCard({ controller, page }: { controller: BreathRecordController; page: RecordPageKind }) {
  // Read inside the observer's render, so that MobX ties a change of either field to a redraw of
  // the card.
  const { audioType, analysisResult } = controller;
  const invalid = showsInvalidForm(page, audioType);
  // May be empty, in which case no picture is drawn. A path ending in ".gif" gets a class of its
  // own, so changing the file type also changes the styling.
  const picture = summaryPicture(page, analysisResult);
  // A detail without a rate or a ratio shows "--" for it, as for a rate of 0 or an empty ratio.
  const rate = breathRateValue("BreathRate" in controller.detailData ? detailText(controller, "BreathRate") : "0", detailText(controller, "BreathRateColor"));
  // The test is for the key, not for its value: a ratio that is present but null still goes
  // through textOf.
  const ratioText = "BreathRatio" in controller.detailData ? detailText(controller, "BreathRatio") : "";
  // The same colour field later picks the icon beside the label, so the number and its icon follow
  // one source. The rate is handled the same way.
  const ratio = breathRatioValue(ratioText, detailText(controller, "BreathRatioColor"));
  // The advice falls into three runs so that the middle one can be set in bold. They are used only
  // in the last advice branch; an audio type containing "normal" prints the whole text plain, and
  // nothing when it is empty.
  const [before, bold, after] = adviceRuns(controller.suggestText);
  // Both layouts share this one section. The disclaimer paragraph stays in the invalid layout too,
  // merely without text, whereas the position, rates and comparison are left out of the tree
  // altogether.
  return (
    <section className={`summary-card${invalid ? " summary-card--invalid" : ""}`} data-testid="summary-card">
      {picture && <Picture className={picture.endsWith(".gif") ? "summary-card__happy" : "summary-card__picture"} src={picture} alt="" />}
      <h2 className="summary-card__title">{summaryTitle(page, audioType)}</h2>
      {!invalid && (
        <div className="summary-card__position">
          <Picture src={imageAsset("icon_position")} alt="" />
          <b>{`${controller.positionName}(${controller.facingLabel})`}</b>
        </div>
      )}
      {invalid && <p className="summary-card__cause-line">可能由以下原因引起，这并一定不意味着被评估人健康状况有问题</p>}
      <div className={invalid ? "summary-card__gap--small" : "summary-card__gap"} />
      {!invalid && (
        <div className="summary-card__rates">
          <div className="summary-card__rate">
            <div>
              <b style={{ color: rate.colour }}>{rate.text}</b>
              <small>次/min</small>
            </div>
            <div className="summary-card__rate-label">
              <Picture src={imageAsset(rateIcon("rate", detailText(controller, "BreathRateColor")))} alt="" />
              呼吸频率
            </div>
          </div>
          <i className="summary-card__rule" />
          <div className="summary-card__rate">
            <div>
              <b style={{ color: ratio.colour }}>{ratio.text}</b>
            </div>
            <div className="summary-card__rate-label">
              <Picture src={imageAsset(rateIcon("ratio", detailText(controller, "BreathRatioColor")))} alt="" />
              吸呼比
            </div>
          </div>
        </div>
      )}
      {!invalid && (
        <div className="summary-card__compare">
          <div className="summary-card__compare-title">与上一次评估对比</div>
          <div className="summary-card__changes">
            <Change label="呼吸频率" change={rateChange(controller.breathRateUp, controller.breathRateUpColor)} />
            <i className="summary-card__rule" />
            <Change label="吸呼比" change={ratioChange(controller.breathRatioUp, controller.breathRatioUpColor)} />
          </div>
        </div>
      )}
      {invalid ? <Dotted texts={CAUSES} className="summary-card__causes" /> : <hr className="summary-card__line" />}
      {invalid ? <div className="summary-card__gap--tips" /> : <h3 className="summary-card__heading">健康建议</h3>}
      <div className={`summary-card__advice${invalid ? " summary-card__advice--tips" : ""}`}>
        {invalid ? (
          <>
            <div className="summary-card__tips-title">评估建议</div>
            <Dotted texts={TIPS} className="summary-card__tips" />
          </>
        ) : audioType.includes("normal") ? (
          controller.suggestText !== "" && <p className="summary-card__suggest">{controller.suggestText}</p>
        ) : (
          <p className="summary-card__suggest">
            {before}
            <b>{bold}</b>
            {after}
          </p>
        )}
      </div>
      <p className="summary-card__disclaimer">{invalid ? "" : "*本次评估不作为病情的专业临床诊断依据*"}</p>
      {!invalid && <div className="summary-card__bottom" />}
    </section>
  );
});

/** After an abnormal result: the invitation to record the day's symptoms. */
export const AddSymptomCard = observer(function AddSymptomCard({ controller, home }: { controller: BreathRecordController; home: HomeController }) {
  // No hook is called in this component, which is why it may return early. A hook added below this
  // line would run on some renders and not on others, which React forbids.
  if (!namesAbnormalSound(controller.analysisResult)) return null;
  const open = (): void => {
    home.logDeviceEvent("异常呼吸音记录->添加症状", DeviceKind.stethoscope, LogLevel.info);
    // Read when the button is tapped, not when the card is drawn, so the form gets the creation
    // time of the detail held at that moment.
    const createdAt = (controller.detailData as Record<string, unknown>).CreatedAt;
    // Today's date is also taken at the tap: a card drawn at 23:59 and tapped at 00:01 passes the
    // new day. The form receives it alongside the record's own creation time.
    void navigator.to(SYMPTOM_FORM_ROUTE, symptomFormArgs(createdAt, DateHelper.formatNow("yyyy-MM-dd")));
  };
  return (
    <button type="button" className="result-symptom-card" onClick={open}>
      <Picture className="result-symptom-card__background" src="assets/images/add_symptom_bg.png" alt="" />
      <div className="result-symptom-card__panel">
        <div className="result-symptom-card__row">
          <Picture src="assets/images/add_sym_det_icon.png" alt="" />
          <b>添加症状</b>
          <span className="result-symptom-card__go">
            立即前往
            <Picture src="assets/images/icon_go_sym.png" alt="" />
          </span>
        </div>
        <p>您今日是否出现异常症状，如有出现请及时记录症状</p>
      </div>
    </button>
  );
});
