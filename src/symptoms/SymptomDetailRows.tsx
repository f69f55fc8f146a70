import { paragraphText } from "../foundation/ui/textViews";
import { detailKeyText, detailValueText } from "./symptomDayList";
import "./symptomDetailRow.css";

/** One row of a symptom's detail answers: the question word at the left, the answer beside it. */
export function symptomDetailRow(key: string, value: unknown, label: string) {
  return (
    <div className="symptom-detail-row" key={key}>
      <span className="symptom-detail-row__key">{detailKeyText(key, label)}</span>
      <div className="symptom-detail-row__value">{paragraphText(detailValueText(value), "#666666", 14)}</div>
    </div>
  );
}

/** The rows of a detail object, in its order, with `prefix` taken out of each key. */
export function buildDetailRows(entries: Readonly<Record<string, unknown>>, prefix: string) {
  return Object.entries(entries).map(([key, value]) => symptomDetailRow(key, value, prefix));
}
