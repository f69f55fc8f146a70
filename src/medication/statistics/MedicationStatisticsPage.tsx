import { InfiniteScroll, PullToRefresh } from "antd-mobile";
import { observer } from "mobx-react-lite";
import { navigator } from "../../framework/navigator";
import { imageAsset } from "../../foundation/ui/imageAsset";
import { MedicationBarCard } from "./MedicationBarCard";
import { MedicationDayList } from "./MedicationDayList";
import type { MedicationStatisticsController } from "./MedicationStatisticsController";
import { RangeLabel, ViewButtons } from "./MedicationPeriodSwitch";
import { resultDate } from "./medicationBarChart";
import { HEALTH_GUIDANCE_ROUTE, openAddMedication, openWhyRecordMedication } from "./statisticsActions";
import "./medicationStatisticsPage.css";
import { PageBar } from "../../foundation/ui/PageBar";
import "../../foundation/ui/card.css";
import { Picture } from "../../foundation/ui/Picture";
import { scrollRegion } from "../../foundation/ui/scrollRegion";

const HEADER_TEXTS = { pulling: "下拉刷新", canRelease: "释放刷新", refreshing: "刷新中" } as const;
const HEADER_PICTURES = { pulling: "re_d", canRelease: "re_u" } as const;

const GOOD = {
  image: "icon_good",
  text: "控制良好",
  colour: "#00C97E",
  advice: "患儿今日哮喘控制良好。请遵循医嘱，坚持使用控制药物，预防哮喘发作。用药后及时洗脸、漱口。注意饮食清淡，避免已证实过敏的食物。",
};
const NOT_GOOD = {
  image: "icon_bad",
  text: "未完全控制",
  colour: "#FC5C42",
  advice: "患儿目前哮喘可能未完全控制，请坚持使用控制药物，预防哮喘发作。避免接触过敏原等危险因素的刺激，防止呼吸道感染，增强免疫力。",
};

const DayResultCard = observer(function DayResultCard({ controller }: { controller: MedicationStatisticsController }) {
  const { isGood, rangeLabel } = controller;
  const look = isGood === 1 ? GOOD : NOT_GOOD;
  return (
    <div className="card card--raised stat-card day-result" data-testid="day-result">
      <div className="day-result__row">
        <Picture src={imageAsset("drug_result_icon")} alt="" />
        <Picture src={imageAsset("drug_result_text")} alt="" />
        <span className="day-result__date">{resultDate(rangeLabel)}</span>
        <Picture
          className="day-result__guide"
          src={imageAsset("m_g_d_h")}
          alt="健康指导"
          role="button"
          onClick={() => void navigator.to(HEALTH_GUIDANCE_ROUTE, isGood)}
        />
      </div>
      <div className="day-result__verdict">
        <Picture src={imageAsset(look.image)} alt="" />
        <b style={{ color: look.colour }}>{look.text}</b>
      </div>
      <p className="day-result__advice">{look.advice}</p>
    </div>
  );
});

function footerText(c: MedicationStatisticsController): string {
  if (c.footerLoading) return "加载中";
  if (c.hasMore) return " ";
  return c.dayRecords.length === 0 ? "" : "没有更多数据";
}

/** "/drug_statist_view": medication by day, week, month or year, with the day records and the day's result. */
export const MedicationStatisticsPage = observer(function MedicationStatisticsPage({ controller }: { controller: MedicationStatisticsController }) {
  const { viewIndex, dayRecords, isGood, refreshController } = controller;
  return (
    <div className="drug-statist" style={{ backgroundImage: `url(${imageAsset("drug_top_bg")})` }}>
      <PageBar className="drug-statist__bar" title="统计详情" back={{ icon: "icon_left_back" }} />
      <div className="drug-statist__body" {...scrollRegion("统计详情")}>
        <PullToRefresh
          onRefresh={() => controller.refresh()}
          renderText={(status) => {
            if (status === "complete") return <span className="drug-statist__pull">{refreshController.state === "failed" ? "刷新失败" : "刷新完成"}</span>;
            const picture = status === "refreshing" ? null : HEADER_PICTURES[status];
            return (
              <span className="drug-statist__pull">
                {picture && <Picture src={imageAsset(picture)} alt="" />}
                {HEADER_TEXTS[status]}
              </span>
            );
          }}
        >
          <div className="drug-statist__column">
            <div className="drug-statist__head">
              <div>
                <div className="drug-statist__section">用药记录</div>
                <RangeLabel controller={controller} />
              </div>
              {viewIndex === 0 && (
                <button type="button" className="drug-statist__add" onClick={() => openAddMedication(controller)}>
                  <Picture src={imageAsset("drug_add_icon")} alt="" />
                  添加用药记录
                </button>
              )}
            </div>
            <ViewButtons controller={controller} />
            {viewIndex !== 0 && <MedicationBarCard controller={controller} />}
            <div className="card card--raised stat-card drug-statist__why" role="button" onClick={openWhyRecordMedication}>
              <i />
              <span>为什么要记录每日用药？</span>
              <Picture src={imageAsset("drug_left_iocn")} alt="" />
            </div>
            <div className="card card--raised stat-card">
              <div className="drug-statist__records-title">
                <Picture src={imageAsset("drug_record_pic")} alt="" />
                <Picture src={imageAsset("drug_texts")} alt="" />
              </div>
              {dayRecords.length > 0 ? (
                <MedicationDayList controller={controller} />
              ) : (
                <div className="drug-statist__empty">
                  <Picture src={imageAsset("no_data")} alt="" />
                  <p>{"当日用药及症状未记录\n坚持每日记录可以更好的控制病情哦"}</p>
                </div>
              )}
            </div>
            {viewIndex === 0 && dayRecords.length === 1 && isGood !== 0 && <DayResultCard controller={controller} />}
            <p className="drug-statist__note">哮喘是一种可以通过规范的自我管理而得到很好的慢性疾病。哮喘的管理需要长期坚持病情自我监测和管理。</p>
            <p className="drug-statist__source">本结论由Tolvana提供数据支持，仅供临床参考</p>
          </div>
          <InfiniteScroll hasMore={controller.hasMore} loadMore={() => controller.loadMore()}>
            <span className="drug-statist__footer">{footerText(controller)}</span>
          </InfiniteScroll>
        </PullToRefresh>
      </div>
    </div>
  );
});
