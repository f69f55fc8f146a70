import { observer } from "mobx-react-lite";
import type { PeakFlowDayRecord } from "../foundation/net/replies/peakFlowReplies";
import { imageAsset } from "../foundation/ui/imageAsset";
import { PercentRing } from "./PefSummaryCards";
import type { PefStatisticsController } from "./PefStatisticsController";
import { listZoneColor, measuringClock, recordDayMonth } from "./pefSummaries";
import { Picture } from "../foundation/ui/Picture";
import { VirtualList, type VirtualRowProps } from "../foundation/ui/VirtualList";

const TIMELINE = "rgba(200,200,200,0.5)";
/** A day's height on the timeline before it is drawn: the date line and the card of both readings. */
const RECORD_HEIGHT = 168;
const recordKey = (record: PeakFlowDayRecord, i: number): string => `${record.CreatedAt}-${i}`;

function ValueRow({ icon, label, time, pef, color, percent }: { icon: string; label: string; time: string; pef: number; color: string; percent: string }) {
  const clock = measuringClock(time);
  const zone = listZoneColor(color);
  return (
    <div className="pef-record__row">
      <Picture src={imageAsset(icon)} alt="" />
      <span className="pef-record__cell">
        {label}
        {clock !== "" && <span className="pef-record__clock">({clock})</span>}
      </span>
      <span className="pef-record__cell">
        {pef > 0 ? (
          <span style={{ color: zone }}>
            <b className="pef-record__value">{pef}</b>L/min
          </span>
        ) : (
          <span className="pef-record__none">暂未检测</span>
        )}
      </span>
      {pef > 0 && <PercentRing percent={percent} color={zone} />}
    </div>
  );
}

function RecordItem({ item: record, first, last }: VirtualRowProps<PeakFlowDayRecord, null>) {
  const { day, month } = recordDayMonth(record.CreatedAt);
  return (
    <div className="pef-record" data-testid="pef-record">
      <div className="pef-record__date">
        <span className="pef-record__head">
          <span className="pef-record__line" style={{ height: 25, background: first ? "transparent" : TIMELINE }} />
          <span className="pef-record__dot" />
          <span className="pef-record__line" style={{ height: 18, background: last ? "transparent" : TIMELINE }} />
        </span>
        <b className="pef-record__day">{day}</b>
        <span className="pef-record__month">{`  日 / ${month} 月`}</span>
        <span className="pef-record__best">{`（PEF最佳值${record.BestPEF}L/min)`}</span>
      </div>
      <div className="pef-record__body" style={{ borderLeftColor: last ? "transparent" : TIMELINE }}>
        <div className="pef-record__card">
          <ValueRow icon="pef_am" label="早间" time={record.AMTime} pef={record.PEF_AM} color={record.AMColor} percent={record.AMPercent} />
          <ValueRow icon="pef_pm" label="晚间" time={record.PMTime} pef={record.PEF_PM} color={record.PMColor} percent={record.PMPercent} />
          <div className="pef-record__pefr">
            <span>PEF日间变异率</span>
            {record.PEFR !== "" && <span style={{ color: listZoneColor(record.PEFRColor) }}>{record.PEFR}%</span>}
          </div>
        </div>
      </div>
    </div>
  );
}

/** The day records of the week, month or year on a timeline, or the placeholder when there are none. */
export const PefDayRecordList = observer(function PefDayRecordList({ c }: { c: PefStatisticsController }) {
  const records = c.dayRecords;
  if (records.length === 0) {
    return (
      <div className="pef-records__empty">
        <Picture src={imageAsset("no_data")} alt="" />
        <p>{"PEF记录未记录\n坚持每日记录可以更好的控制病情哦"}</p>
      </div>
    );
  }
  return <VirtualList className="pef-records" items={records} rowKey={recordKey} Row={RecordItem} context={null} estimateSize={RECORD_HEIGHT} />;
});
