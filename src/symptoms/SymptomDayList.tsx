import { observer } from "mobx-react-lite";
import { dp } from "../framework/screen";
import type { SymptomDrugDay } from "../foundation/net/replies/medicationReplies";
import { imageAsset } from "../foundation/ui/imageAsset";
import { paragraphText } from "../foundation/ui/textViews";
import { buildDetailRows } from "./SymptomDetailRows";
import { causesLine, dayHeader, doseTime, shownSymptoms } from "./symptomDayList";
import type { SymptomStatisticsController } from "./SymptomStatisticsController";
import { Picture } from "../foundation/ui/Picture";
import { VirtualList, type VirtualRowProps } from "../foundation/ui/VirtualList";

type DeviceDose = SymptomDrugDay["DeviceDrugs"][number];
type ManualDose = SymptomDrugDay["RecordDrugs"][number];
/** A day's height before it is drawn: its date and one block of drugs. */
const DAY_HEIGHT = 160;
const dayKey = (record: SymptomDrugDay, i: number): string => `${record.YMD}-${i}`;

const asText = (value: unknown): string => (typeof value === "string" ? value : value === null || value === undefined ? "null" : String(value));

const LabelPill = ({ label }: { label: string }) => <span className="symptom-pill">{label}</span>;

export function buildSymptomDetailRow(details: Readonly<Record<string, unknown>>, label: string, last: boolean) {
  return (
    <div className="symptom-day__symptom" key={label} data-symptom={label}>
      <LabelPill label={label} />
      <div className="symptom-day__details">{buildDetailRows(details, label)}</div>
      <div className={last ? "symptom-day__separator symptom-day__separator--last" : "symptom-day__separator symptom-day__separator--detail"} />
    </div>
  );
}

export function buildSymptomRow(label: string, separated: boolean) {
  return (
    <div className={`symptom-day__symptom symptom-day__symptom--plain${separated ? "" : " symptom-day__symptom--last"}`} key={label} data-symptom={label}>
      <LabelPill label={label} />
    </div>
  );
}

export function buildManualDoseRows(entries: readonly ManualDose[]) {
  return entries.map((entry, i) => (
    <div className={`dose-row${i < entries.length - 1 ? " dose-row--separated" : ""}`} key={i}>
      <span className="dose-row__badge">{i + 1}</span>
      <div className="dose-row__name">{paragraphText(entry.Name, "#666666", 14)}</div>
      <span className="dose-row__count">{`${asText(entry.Num)}次`}</span>
    </div>
  ));
}

export function buildDeviceDoseSummary(entries: readonly DeviceDose[]) {
  return (
    <div className="dose-row">
      <span className="dose-row__badge">1</span>
      <div className="dose-row__name">{paragraphText(entries[0]?.DrugName ?? "", "#666666", 14)}</div>
      <span className="dose-row__count">{`${entries.length}次`}</span>
    </div>
  );
}

export function buildDeviceDoseTimeline(entries: readonly DeviceDose[]) {
  return entries.map((entry, i) => (
    <div className="dose-timeline" key={i}>
      <span className="dose-timeline__time">{doseTime(entry.CreatedAt)}</span>
      <div className="dose-timeline__connector">
        <span className="dose-timeline__line" style={{ height: dp(10), visibility: i === 0 ? "hidden" : "visible" }} />
        <span className="dose-timeline__dot" />
        <span className="dose-timeline__line" style={{ height: dp(84), visibility: i === entries.length - 1 ? "hidden" : "visible" }} />
      </div>
      <div className="dose-timeline__card">
        {paragraphText(entry.DrugName, "#666666", 14)}
        <span className="dose-timeline__dose">{`${asText(entry.DrugDose)}/吸  吸入`}</span>
      </div>
    </div>
  ));
}

function DayBlock({ item: record, context: periodIndex }: VirtualRowProps<SymptomDrugDay, number>) {
  const header = dayHeader(record.YMD);
  const device = record.DeviceDrugs;
  const manual = record.RecordDrugs;
  const symptoms = shownSymptoms(record);
  const causes = causesLine(record.Causes);
  return (
    <div className="symptom-day" data-day={record.YMD}>
      <div className="symptom-day__date">
        <span className="symptom-day__dot" />
        <b className="symptom-day__day">{header.day}</b>
        <small>日/</small>
        <b className="symptom-day__month">{header.month}</b>
        <small>月</small>
      </div>
      {(device.length > 0 || manual.length > 0) && (
        <div className="symptom-day__medication">
          <div className="symptom-day__title">
            <Picture src={imageAsset("drug_item_icon")} alt="" />
            <b>用药记录</b>
          </div>
          {device.length > 0 && (
            <>
              <b className="symptom-day__group">设备上传</b>
              {periodIndex === 0 ? buildDeviceDoseTimeline(device) : buildDeviceDoseSummary(device)}
            </>
          )}
          {device.length > 0 && manual.length > 0 && <div className="symptom-day__divider" />}
          {manual.length > 0 && (
            <>
              <b className="symptom-day__group">手动记录</b>
              {buildManualDoseRows(manual)}
            </>
          )}
        </div>
      )}
      {symptoms.length > 0 && (
        <div className="symptom-day__title">
          <Picture src={imageAsset("symptom_item_iocn")} alt="" />
          <b>症状记录</b>
        </div>
      )}
      {symptoms.map((symptom) =>
        symptom.details === null ? buildSymptomRow(symptom.label, !symptom.last) : buildSymptomDetailRow(symptom.details, symptom.label, symptom.last),
      )}
      {causes !== undefined && (
        <div className="symptom-day__causes">
          <span className="symptom-day__causes-key">诱因：</span>
          <div className="symptom-day__causes-text">{paragraphText(causes, "#666666", 14, { max: 10 })}</div>
        </div>
      )}
    </div>
  );
}

/** One block per day record of the period, in list order. */
export const SymptomDayList = observer(function SymptomDayList({ controller }: { controller: SymptomStatisticsController }) {
  return (
    <VirtualList
      className="symptom-days"
      items={controller.dayRecords}
      rowKey={dayKey}
      Row={DayBlock}
      context={controller.periodIndex}
      estimateSize={DAY_HEIGHT}
    />
  );
});
