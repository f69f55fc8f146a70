import { observer } from "mobx-react-lite";
import { imageAsset } from "../../foundation/ui/imageAsset";
import type { TemporaryRecordController } from "./TemporaryRecordController";
import { argbCss, rateIcon, ratioIcon, recordDateParts, resultBandColor, resultBandIcon } from "./temporaryRecordRules";
import "./recording.css";
import { Picture } from "../../foundation/ui/Picture";
import { scrollRegion } from "../../foundation/ui/scrollRegion";

/** "/breathe-msg-view": a hospital's breath record from its QR code, to bind to the archive or not. */
export const TemporaryRecordPage = observer(function TemporaryRecordPage({ controller }: { controller: TemporaryRecordController }) {
  const t = controller.texts;
  const date = recordDateParts(t.CreatedAt);
  return (
    <div className="temporary-record">
      {/* The record scrolls on its own above the buttons on a short screen: a keyboard scrolls it once it has the focus. */}
      <div className="temporary-record__scroll" {...scrollRegion("临时记录")}>
        <div className="temporary-record__head" style={{ backgroundImage: `url(${imageAsset("breathe_bg")})` }}>
          <h2 className="temporary-record__title">临时记录</h2>
          <div className="temporary-record__tip">Hi，医生小助手提示您，绑定后可在手机上查看听诊记录！请确认信息无误后点击绑定记录，绑定后不可修改。</div>
          <div className="temporary-record__date" data-testid="record-date">
            <span className="temporary-record__day">{date.day}</span>
            {"日/"}
            <span className="temporary-record__month">{date.month}</span>
            {"月"}
            <span className="temporary-record__time">{date.time}</span>
          </div>
          <div className="temporary-record__card">
            <div className="temporary-record__band" style={{ background: argbCss(resultBandColor(t.AnalysisResult)) }} data-testid="result-band">
              <Picture src={imageAsset(resultBandIcon(t.AnalysisResult))} alt="" />
              <span>{t.AnalysisResult}</span>
            </div>
            <div className="temporary-record__rates">
              <span>
                <Picture src={imageAsset(rateIcon(t.BreathRateColor))} alt="" />
                {"呼吸频率 "}
                <b>{controller.breathRate === 0 ? "--" : controller.breathRate}</b>
                {"次/min"}
              </span>
              <span>
                <Picture src={imageAsset(ratioIcon(t.BreathRatioColor))} alt="" />
                {"吸呼比 "}
                <b>{t.BreathRatio === "" ? "--" : t.BreathRatio}</b>
              </span>
            </div>
            <div className="temporary-record__line">{`听诊位置：${t.Position}(${t.Facing})`}</div>
            <div className="temporary-record__line">{`评估医院：${t.Hospital}`}</div>
          </div>
        </div>
      </div>
      <div className="temporary-record__bottom">
        <button type="button" className="temporary-record__later" onClick={() => controller.closePage()}>
          暂不绑定
        </button>
        <button type="button" className="temporary-record__bind" onClick={() => void controller.bindToArchive()}>
          绑定档案
        </button>
      </div>
    </div>
  );
});
