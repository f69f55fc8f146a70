/*
 * Lists the period's days, each with its drugs, symptoms and causes. The controller's records go
 * to a virtual list, which draws each day through DayEntry and passes along whether the day view
 * is on. That flag decides only how device uploads look: a timeline with times in the day view, a
 * single summary row in the others. A part with no data is left out together with its heading.
 */
import { observer } from "mobx-react-lite";
import type { SymptomDrugDay } from "../../foundation/net/replies/medicationReplies";
import { imageAsset } from "../../foundation/ui/imageAsset";
import type { MedicationStatisticsController } from "./MedicationStatisticsController";
import { buildDetailRows } from "../../symptoms/SymptomDetailRows";
import { shownSymptoms, type ShownSymptom } from "../../symptoms/symptomDayList";
import { causesText, dateHeader, uploadTime, valueAsText } from "./medicationDayList";
import { Picture } from "../../foundation/ui/Picture";
import { VirtualList, type VirtualRowProps } from "../../foundation/ui/VirtualList";

/**
 * Taken from the reply's own array type, so a change to the reply's fields shows up here as a type
 * error.
 */
type Upload = SymptomDrugDay["DeviceDrugs"][number];
/** A day's height before it is drawn: its date and one block of drugs. */
const DAY_HEIGHT = 160;
/**
 * The index keeps keys distinct when two records share a date: at places 3 and 4 their keys end in
 * "-3" and "-4". The key therefore changes when a record moves to another place.
 */
const dayKey = (record: SymptomDrugDay, i: number): string => `${record.YMD}-${i}`;
type Manual = SymptomDrugDay["RecordDrugs"][number];

/**
 * The first and last uploads get their own track classes so that the line can end there. A single
 * upload is both first and last and gets both classes.
 */
function DeviceDrugTimeline({ uploads }: { uploads: readonly Upload[] }) {
  return (
    <div className="day-list__timeline">
      {uploads.map((upload, i) => (
        <div key={i} className="day-list__upload">
          <span className="day-list__time">{uploadTime(upload.CreatedAt)}</span>
          <span className={`day-list__track${i === 0 ? " day-list__track--first" : ""}${i === uploads.length - 1 ? " day-list__track--last" : ""}`}>
            <i />
          </span>
          <div className="day-list__upload-card">
            <div className="day-list__name">{upload.DrugName}</div>
            <div className="day-list__dose">{`${valueAsText(upload.DrugDose)}/吸  吸入`}</div>
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * One row stands for the day's uploads: the name is the first upload's and the count is the length
 * of the list, so three uploads read "3次". The badge is fixed at 1 because there is just this row.
 */
function DeviceDrugSummary({ uploads }: { uploads: readonly Upload[] }) {
  return (
    <div className="day-list__drug-row">
      <span className="day-list__badge">1</span>
      <span className="day-list__name">{uploads[0]?.DrugName}</span>
      <span className="day-list__times">{`${uploads.length}次`}</span>
    </div>
  );
}

/**
 * Here the times come from the record's own Num, not from counting rows as in the device summary.
 * The dividing class goes on every row but the last: of three records, the first two are lined.
 */
function ManualDrugRows({ records }: { records: readonly Manual[] }) {
  return (
    <>
      {records.map((record, i) => (
        <div key={i} className={i < records.length - 1 ? "day-list__drug-row day-list__drug-row--lined" : "day-list__drug-row"}>
          <span className="day-list__badge">{i + 1}</span>
          <span className="day-list__name">{record.Name}</span>
          <span className="day-list__times">{`${valueAsText(record.Num)}次`}</span>
        </div>
      ))}
    </>
  );
}

/**
 * buildDetailRows is called as a plain function and only when the symptom has details; otherwise
 * the label stands alone.
 */
function SymptomEntry({ symptom }: { symptom: ShownSymptom }) {
  return (
    <div className={symptom.last ? "day-list__symptom" : "day-list__symptom day-list__symptom--lined"}>
      <span className="day-list__pill">{symptom.label}</span>
      {symptom.details && buildDetailRows(symptom.details, symptom.label)}
    </div>
  );
}

/**
 * The list's generic item and context arrive here as the day's record and the day-view flag. The
 * row is no observer and reads nothing from the controller, so whatever it needs has to come
 * through these two props.
 */
function DayEntry({ item: record, context: dayView }: VirtualRowProps<SymptomDrugDay, boolean>) {
  const { day, month } = dateHeader(record.YMD);
  const uploads = record.DeviceDrugs;
  const manual = record.RecordDrugs;
  const symptoms = shownSymptoms(record);
  // Null means no causes and hides the line; an empty text would still draw the label.
  const causes = causesText(record.Causes);
  // The drug block appears when either source has entries, and the rule between them only when
  // both do. Symptoms are keyed by label, so a label must occur once per day.
  return (
    <div className="day-list__entry" data-testid="day-entry">
      <div className="day-list__date">
        <i className="day-list__dot" />
        <b className="day-list__day">{day}</b>
        <small>日/</small>
        <b className="day-list__month">{month}</b>
        <small>月</small>
      </div>
      {(uploads.length > 0 || manual.length > 0) && (
        <div className="day-list__block">
          <div className="day-list__heading">
            <Picture src={imageAsset("drug_item_icon")} alt="" />
            <b>用药记录</b>
          </div>
          {uploads.length > 0 && (
            <>
              <b className="day-list__sub">设备上传</b>
              {dayView ? <DeviceDrugTimeline uploads={uploads} /> : <DeviceDrugSummary uploads={uploads} />}
            </>
          )}
          {uploads.length > 0 && manual.length > 0 && <hr className="day-list__split" />}
          {manual.length > 0 && (
            <>
              <b className="day-list__sub">手动记录</b>
              <ManualDrugRows records={manual} />
            </>
          )}
        </div>
      )}
      {symptoms.length > 0 && (
        <div className="day-list__block">
          <div className="day-list__heading">
            <Picture src={imageAsset("symptom_item_iocn")} alt="" />
            <b>症状记录</b>
          </div>
          {symptoms.map((symptom) => (
            <SymptomEntry key={symptom.label} symptom={symptom} />
          ))}
        </div>
      )}
      {causes !== null && (
        <div className="day-list__causes">
          <span className="day-list__causes-label">诱因：</span>
          <span>{causes}</span>
        </div>
      )}
    </div>
  );
}

/** The day entries of the period: drugs taken, symptoms reported with their details, and causes. */
export const MedicationDayList = observer(function MedicationDayList({ controller }: { controller: MedicationStatisticsController }) {
  // Read here, inside the observer, so that switching the view redraws the list and passes the new
  // flag to the rows as context.
  const dayView = controller.viewIndex === 0;
  // The estimated height stands in for days not drawn yet; real heights differ with the number of
  // drugs and symptoms.
  return <VirtualList className="day-list" items={controller.dayRecords} rowKey={dayKey} Row={DayEntry} context={dayView} estimateSize={DAY_HEIGHT} />;
});
