import { observer } from "mobx-react-lite";
import { useMemo } from "react";
import { UserController } from "../account/UserController";
import { navigator } from "../framework/navigator";
import { registry } from "../framework/registry";
import { HomeController } from "../home/HomeController";
import { useConnectionUpdate } from "../home/providers/AppProviders";
import { ApiPaths } from "../foundation/net/ApiPaths";
import { imageAsset } from "../foundation/ui/imageAsset";
import { MineTabActions } from "./MineTabActions";
import { mineLinks } from "./mineLinks";
import { basicInfoLine, unreadBadgeColours } from "./mineTabValues";
import "./mineTab.css";
import { Picture } from "../foundation/ui/Picture";

interface Entry {
  readonly label: string;
  readonly picture: string;
  readonly open: (actions: MineTabActions) => void;
}

const page = (route: string, args?: unknown) => (): void => void navigator.to(route, args);

const SHORTCUTS: readonly Entry[] = [
  { label: "消息", picture: "ask_doctor", open: (a) => void a.openMessages() },
  { label: "医疗急救卡", picture: "my_hop_card", open: page("/emergency-view") },
  { label: "问卷测评", picture: "my_question", open: page("/ask-evaluter-view") },
  { label: "随访计划", picture: "my_plan", open: page("/follow-plan-view") },
];

const MENU_TOP: readonly Entry[] = [
  { label: "门诊评估记录", picture: "m_recod", open: page("/outpatient_record_page") },
  { label: "健康报告", picture: "my_hea_bg", open: page("/health_report_view") },
];

const MENU_BOTTOM: readonly Entry[] = [
  { label: "账号管理", picture: "my_per_msg", open: page("/account_manage_view") },
  { label: "意见反馈", picture: "my_feed_back", open: page("/feedback_view") },
  { label: "联系客服", picture: "my_lx_kf", open: (a) => void a.openCustomerService() },
  // Pushed even when the web view is on top already.
  { label: "使用帮助", picture: "my_que_nol", open: page("/web-view", mineLinks.usageHelpUrl) },
  { label: "设置", picture: "icon_set", open: page("/set-view") },
];

function MenuRow({ entry, actions }: { readonly entry: Entry; readonly actions: MineTabActions }) {
  return (
    <div className="mine-menu__row" role="button" tabIndex={0} onClick={() => entry.open(actions)}>
      <Picture className="mine-menu__icon" src={imageAsset(entry.picture)} alt="" />
      <span className="mine-menu__label">{entry.label}</span>
      <Picture className="mine-menu__arrow" src={imageAsset("ws_right")} alt="" />
    </div>
  );
}

const Avatar = observer(function Avatar() {
  const path = registry.find(UserController).avatar;
  if (path === "") return <Picture className="mine-header__avatar" src={imageAsset("icon_avatar")} alt="头像" data-testid="mine-avatar" />;
  return (
    <span className="mine-header__circle">
      <Picture className="mine-header__picture" src={ApiPaths.baseUrl + path} width={64} height={64} alt="头像" data-testid="mine-avatar" />
    </span>
  );
});

const UnreadBadge = observer(function UnreadBadge() {
  const unread = registry.find(UserController).unreadCount;
  return (
    <span className="mine-shortcuts__badge" style={unreadBadgeColours(unread)} data-testid="mine-unread-badge">
      {String(unread)}
    </span>
  );
});

/** The mine tab: the profile header, the two cards, the shortcuts and the menu, all from the patient controller. */
export const MineTabPage = observer(function MineTabPage({ home }: { readonly home: HomeController }) {
  const actions = useMemo(() => new MineTabActions(home), [home]);
  const user = registry.find(UserController);
  return (
    <div className="mine-tab" data-testid="mine-tab">
      <Picture className="mine-tab__background" src={imageAsset("mine_bg_img")} alt="" />
      <div className="mine-tab__scroll">
        <div className="mine-tab__bar">
          <button type="button" aria-label="我的二维码" onClick={() => void navigator.to("/qccode_show_view")}>
            <Picture src={imageAsset("icon_qc_code")} alt="" />
          </button>
          <button type="button" aria-label="扫一扫" onClick={() => void actions.openQrScanner()}>
            <Picture src={imageAsset("icon_go_qc")} alt="" />
          </button>
          <span className="mine-tab__space" />
          <button type="button" aria-label="通知" onClick={() => void navigator.to("/notice_list_view", "通知")}>
            <Picture src={imageAsset("icon_msg_mine")} alt="" />
          </button>
        </div>
        <div className="mine-header" role="button" tabIndex={0} data-testid="mine-header" onClick={() => void navigator.to("/photo-view")}>
          <div className="mine-header__texts">
            <span className="mine-header__nickname" data-testid="mine-nickname">
              {user.nickName}
            </span>
            <span className="mine-header__id">ID：{user.patientId}</span>
          </div>
          <Avatar />
          <Picture className="mine-header__chevron" src={imageAsset("mine_photo_right_icon")} alt="" />
        </div>
        <div className="mine-cards">
          <div className="mine-card" role="button" tabIndex={0} onClick={() => void navigator.to("/mine-modify")}>
            <Picture className="mine-card__icon" src={imageAsset("mine_base_icon")} alt="" />
            <div className="mine-card__texts">
              <span className="mine-card__title">基础信息</span>
              <span className="mine-card__line" data-testid="mine-basic-line">
                {basicInfoLine(user.name, user.birthday)}
              </span>
            </div>
          </div>
          <div className="mine-card" role="button" tabIndex={0} onClick={() => void navigator.to("/health_doctor_file")}>
            <Picture className="mine-card__icon" src={imageAsset("mine_file_icon")} alt="" />
            <div className="mine-card__texts">
              <span className="mine-card__title">健康档案</span>
              <span className="mine-card__line">完善档案信息</span>
            </div>
          </div>
        </div>
        <div className="mine-shortcuts">
          {SHORTCUTS.map((entry) => (
            <div key={entry.label} className="mine-shortcuts__column" role="button" tabIndex={0} onClick={() => entry.open(actions)}>
              <span className="mine-shortcuts__picture">
                <Picture src={imageAsset(entry.picture)} alt="" />
                {entry.label === "消息" && <UnreadBadge />}
              </span>
              <span className="mine-shortcuts__label">{entry.label}</span>
            </div>
          ))}
        </div>
        <div className="mine-menu">
          {MENU_TOP.map((entry) => (
            <MenuRow key={entry.label} entry={entry} actions={actions} />
          ))}
          <div className="mine-menu__divider" />
          {MENU_BOTTOM.map((entry) => (
            <MenuRow key={entry.label} entry={entry} actions={actions} />
          ))}
        </div>
      </div>
    </div>
  );
});

/** The main tabs' third tab: a fresh mine tab on every connection update, of which it reads nothing. */
export function MineTabProviderView() {
  const update = useConnectionUpdate();
  return <MineTabPage key={`${update.deviceId}:${update.state}`} home={registry.find(HomeController)} />;
}
