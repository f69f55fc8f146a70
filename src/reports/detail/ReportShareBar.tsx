import { observer } from "mobx-react-lite";
import { imageAsset } from "../../foundation/ui/imageAsset";
import type { ReportDetailController } from "./ReportDetailController";
import "./reportShareBar.css";
import { Picture } from "../../foundation/ui/Picture";

/** Pinned to the bottom of the report while sharing is offered; nothing otherwise. */
export const ReportShareBar = observer(function ReportShareBar({ c, flag }: { c: ReportDetailController; flag: unknown }) {
  if (!c.shareVisible) return null;
  return (
    <button type="button" className="report-share-bar" data-testid="report-share-bar" aria-label="分享报告" onClick={() => c.shareToCareTeam(flag)}>
      <Picture src={imageAsset("pef_share_bot")} alt="" />
    </button>
  );
});
