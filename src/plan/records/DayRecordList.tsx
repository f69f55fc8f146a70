import { observer } from "mobx-react-lite";
import { imageAsset } from "../../foundation/ui/imageAsset";
import type { ActionPlanDayController, BreathSoundRecord, PeakFlowRecord, PlanDrugRecord } from "../day/ActionPlanDayController";
import { breathResult, pefValueColor, RECORD_KINDS, recordClock, shown, showsAfternoon, type RecordKind } from "./dayRecordRules";
import "./dayRecords.css";
import { Picture } from "../../foundation/ui/Picture";

interface Props {
  readonly day: ActionPlanDayController;
  readonly selectedIsToday: boolean;
  readonly onOpenBreathSound: (record: BreathSoundRecord) => void;
}

function RecordCard({ kind, time, children, onTap }: { kind: RecordKind; time: string; children: [React.ReactNode, React.ReactNode]; onTap?: () => void }) {
  const look = RECORD_KINDS[kind];
  return (
    <div className="day-record" style={{ background: look.background }} data-testid={`day-record-${kind}`} role={onTap ? "button" : undefined} onClick={onTap}>
      <i className="day-record__strip" style={{ background: look.strip }} />
      <div className="day-record__lines">
        <div className="day-record__first">
          <b>{look.title}</b>
          <span className="day-record__time">{recordClock(time)}</span>
          {children[0]}
        </div>
        <div className="day-record__second">{children[1]}</div>
      </div>
      <Picture className="day-record__picture" src={imageAsset(look.picture)} alt="" />
    </div>
  );
}

function BreathCard({ record, onOpen }: { record: BreathSoundRecord; onOpen: () => void }) {
  const result = breathResult(record.AudioType);
  return (
    <RecordCard kind="breath" time={record.CreatedAt} onTap={onOpen}>
      <span className="day-record__result" style={{ color: result.color }}>
        <Picture src={imageAsset(result.icon)} alt="" />
        {result.text}
      </span>
      <>
        <span className="day-record__grey">评估位置：</span>
        {`${record.Facing}  |  ${record.Position}`}
      </>
    </RecordCard>
  );
}

function PeakFlowCard({ record }: { record: PeakFlowRecord }) {
  const color = pefValueColor(record.PEFColor);
  return (
    <RecordCard kind="pef" time={record.CreatedAt}>
      {null}
      <>
        <span className="day-record__grey">设备上传    </span>
        <strong style={{ color }}>{shown(record.PEF)}</strong>
        <span className="day-record__grey">   L/min    </span>
        <strong style={{ color }}>{shown(record.Percent)}</strong>
        <span className="day-record__grey">  %</span>
      </>
    </RecordCard>
  );
}

function DrugCard({ record }: { record: PlanDrugRecord }) {
  return (
    <RecordCard kind="drug" time={record.RecordTime}>
      {null}
      <span className="day-record__grey">{`${shown(record.DrugName)}${shown(record.DrugDose)}${shown(record.DrugUnit)}`}</span>
    </RecordCard>
  );
}

function Placeholder() {
  return (
    <div className="day-records__empty">
      <Picture src={imageAsset("no_data")} alt="" />
      <span>暂无评估记录~</span>
    </div>
  );
}

function Section({ breath, pef, drugs, onOpen }: { breath: readonly BreathSoundRecord[]; pef: readonly PeakFlowRecord[]; drugs: readonly PlanDrugRecord[]; onOpen: Props["onOpenBreathSound"] }) {
  return (
    <>
      {breath.map((record, i) => (
        <BreathCard key={`b${i}`} record={record} onOpen={() => onOpen(record)} />
      ))}
      {pef.map((record, i) => (
        <PeakFlowCard key={`p${i}`} record={record} />
      ))}
      {drugs.map((record, i) => (
        <DrugCard key={`d${i}`} record={record} />
      ))}
    </>
  );
}

/** The selected day's records before and after noon. */
export const DayRecordList = observer(function DayRecordList({ day, selectedIsToday, onOpenBreathSound }: Props) {
  const afternoon = showsAfternoon(selectedIsToday, new Date().getHours());
  const amEmpty = day.amBreathSounds.length + day.amPeakFlowRecords.length + day.amPlanDrugs.length === 0;
  const pmEmpty = day.pmBreathSounds.length + day.pmPeakFlowRecords.length + day.pmPlanDrugs.length === 0;
  return (
    <div className="day-records" data-testid="day-records">
      <div className="day-records__header" data-testid="records-am">
        <Picture src="assets/images/pef_am.png" alt="" />
        12点前
      </div>
      <Section breath={day.amBreathSounds} pef={day.amPeakFlowRecords} drugs={day.amPlanDrugs} onOpen={onOpenBreathSound} />
      {amEmpty && <Placeholder />}
      <div className="day-records__gap" />
      {afternoon && (
        <div className="day-records__header" data-testid="records-pm">
          <Picture src="assets/images/pef_pm.png" alt="" />
          12点后
        </div>
      )}
      <Section breath={day.pmBreathSounds} pef={day.pmPeakFlowRecords} drugs={day.pmPlanDrugs} onOpen={onOpenBreathSound} />
      {pmEmpty && afternoon && <Placeholder />}
    </div>
  );
});
