import { imageAsset } from "../../foundation/ui/imageAsset";
import { LEGEND } from "./chestPositions";
import { Picture } from "../../foundation/ui/Picture";

/** The row of markers that tells what each position's colour means. */
export function PositionLegend() {
  return (
    <div className="select-position__legend-row">
      {LEGEND.map((entry) => (
        <span key={entry.key} className="select-position__legend-entry">
          <Picture src={imageAsset(entry.key)} alt="" />
          {entry.text}
        </span>
      ))}
    </div>
  );
}
