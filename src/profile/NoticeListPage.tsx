import { navigator } from "../framework/navigator";
import { imageAsset } from "../foundation/ui/imageAsset";
import "./profile.css";
import { PageBar } from "../foundation/ui/PageBar";
import { Picture } from "../foundation/ui/Picture";

/** "/notice_list_view": the notices, not open yet; the title is the route's argument, none without one. */
export function NoticeListPage({ title }: { readonly title: unknown }) {
  return (
    <div className="profile-page" data-testid="notice-list-page">
      <PageBar className="profile-bar" title={title === undefined || title === null ? "" : String(title)} back={{ onBack: () => navigator.back(true) }} />
      <div className="notice-list__empty">
        <Picture src={imageAsset("health_report_no")} alt="" />
        <span>功能暂未开放~</span>
      </div>
    </div>
  );
}
