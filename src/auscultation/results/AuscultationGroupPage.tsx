import { observer } from "mobx-react-lite";
import { navigator } from "../../framework/navigator";
import { dp } from "../../framework/screen";
import type { AuscultationGroupController } from "./AuscultationGroupController";
import { QUALITY_NOTE } from "./AuscultationResultPage";
import { groupDateText, groupRateValue, groupRatioValue, groupResultLook, markerPicture, recordTimeText, shownBodyCards } from "./groupRecordRules";
import { openDeleteConfirmation, openResultMoreMenu } from "./ResultFrame";
import "./results.css";
import { PageBar } from "../../foundation/ui/PageBar";
import { Picture } from "../../foundation/ui/Picture";
import { scrollRegion } from "../../foundation/ui/scrollRegion";

const BodyDiagram = observer(function BodyDiagram({ controller }: { controller: AuscultationGroupController }) {
  const states = controller.positionStates;
  return (
    <section className="group-diagram">
      <div className="group-diagram__title">
        <b>评估位置示意</b>
        <small>同一位置如多次评估，图示展示最后一次有效记录</small>
      </div>
      <div className="group-diagram__legend">
        <Picture src="assets/images/s_b_n.png" alt="" />
        <span>未闻及异常</span>
        <Picture src="assets/images/s_b_e.png" alt="" />
        <span>闻及异常音</span>
      </div>
      <div className="group-diagram__cards">
        {shownBodyCards(states).map((card) => (
          <figure key={card.label} className="group-body" data-testid={`body-${card.label}`}>
            <div className="group-body__card">
              <Picture className="group-body__picture" src={card.picture} alt="" />
              {card.markers.map((marker) => {
                const picture = markerPicture(states[marker.code]);
                return (
                  picture && (
                    <Picture
                      key={marker.code}
                      className="group-body__marker"
                      data-position={marker.code}
                      src={picture}
                      alt=""
                      style={{ left: dp(marker.x), top: dp(marker.y), width: dp(marker.size), height: dp(marker.size) }}
                    />
                  )
                );
              })}
            </div>
            <figcaption>{card.label}</figcaption>
          </figure>
        ))}
      </div>
    </section>
  );
});

const Records = observer(function Records({ controller }: { controller: AuscultationGroupController }) {
  const entries = controller.entries;
  if (entries.length === 0) return null;
  return (
    <ol className="group-timeline">
      {entries.map((entry, i) => (
        <li key={`${entry.Position}-${i}`} className={`group-entry${i === 0 ? " group-entry--first" : ""}${i === entries.length - 1 ? " group-entry--last" : ""}`}>
          <div className="group-entry__title">
            <i className="group-entry__dot" />
            {`${entry.Position}（${entry.Facing}）`}
          </div>
          {entry.Record.map((record) => {
            const look = groupResultLook(record.AnalysisResult);
            const rate = groupRateValue(record.BreathRate, record.BreathRateColor);
            const ratio = groupRatioValue(record.BreathRatio, record.BreathRatioColor);
            const route = controller.recordRoute(record.ID);
            return (
              <button key={record.ID} type="button" className="group-record" onClick={() => void navigator.to(route.name, route.args)}>
                <div className="group-record__line">
                  <Picture src={look.icon} alt="" />
                  <span style={{ color: look.colour }}>{record.AnalysisResult}</span>
                  <time>{recordTimeText(record.CreatedAt)}</time>
                </div>
                <div className="group-record__line">
                  呼吸频率<b style={{ color: rate.colour }}>{rate.text}</b>次/min 吸呼比<b style={{ color: ratio.colour }}>{ratio.text}</b>
                  <Picture className="group-record__arrow" src="assets/images/ws_right.png" alt="" />
                </div>
              </button>
            );
          })}
        </li>
      ))}
    </ol>
  );
});

/** "/ausclut-team-view": one home assessment, its positions on the body and its records; shared and deleted from its menu unless it came from a chat. */
export const AuscultationGroupPage = observer(function AuscultationGroupPage({ controller }: { controller: AuscultationGroupController }) {
  const openMenu = (): void =>
    openResultMoreMenu({ share: () => controller.shareToCareTeam(), remove: () => openDeleteConfirmation(() => void controller.deleteGroup()) });
  return (
    <div className="group-page" data-testid="group-page">
      <PageBar
        className="group-page__bar"
        back={{ icon: "icon_left_back" }}
        end={
          controller.manageable && (
            <button type="button" className="result-header__icon" aria-label="分享" onClick={openMenu}>
              <Picture src="assets/images/black_share_icon.png" alt="" />
            </button>
          )
        }
      />
      <div className="group-page__scroll" {...scrollRegion("呼吸音评估记录")}>
        <div className="group-page__head">
          <b>居家评估</b>
          <span>{`评估时间：${groupDateText(controller.entries)}`}</span>
        </div>
        <BodyDiagram controller={controller} />
        <h3 className="group-page__heading">评估记录</h3>
        <Records controller={controller} />
        <p className="group-page__note">{QUALITY_NOTE}</p>
      </div>
    </div>
  );
});
