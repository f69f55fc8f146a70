import { navigator } from "../framework/navigator";
import { imageAsset } from "../foundation/ui/imageAsset";
import "./profile.css";

/** "/notice_list_view": the notices, not open yet; the title is the route's argument, none without one. */
export function NoticeListPage({ title }: { readonly title: unknown }) {
  return (
    <div className="profile-page" data-testid="notice-list-page">
      <header className="profile-bar">
        <button type="button" className="profile-bar__back" aria-label="返回" onClick={() => navigator.back(true)}>
          <img src={imageAsset("back_g")} alt="" />
        </button>
        <span className="profile-bar__title">{title === undefined || title === null ? "" : String(title)}</span>
      </header>
      <div className="notice-list__empty">
        <img src={imageAsset("health_report_no")} alt="" />
        <span>功能暂未开放~</span>
      </div>
    </div>
  );
}
