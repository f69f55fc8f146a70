import { observer } from "mobx-react-lite";
import { useState, type ReactNode } from "react";
import { registry } from "../../framework/registry";
import { HomeController } from "../../home/HomeController";
import { UserController } from "../../account/UserController";
import { DeviceController } from "../../ble/DeviceController";
import { DeviceTabProviderView, HomeTabProviderView, MineTabProviderView } from "./mainTabViews";
import { MainTabsState, type TabIndex } from "./MainTabsState";
import "./mainTabs.css";
import { Picture } from "../../foundation/ui/Picture";
import { scrollRegion } from "../../foundation/ui/scrollRegion";

interface TabItem {
  label: string;
  selectedImage: string;
  image: string;
  activeImage: string;
}

export const MAIN_TABS: readonly TabItem[] = [
  { label: "行动计划", selectedImage: "h_move_sel.png", image: "h_move_unst.png", activeImage: "h_st.png" },
  { label: "设备", selectedImage: "h_devier_sel.png", image: "h_device_unst.png", activeImage: "d_st.png" },
  { label: "我的", selectedImage: "h_mine_sel.png", image: "h_mine_unst.png", activeImage: "main_mine_select.png" },
];

const image = (name: string): string => `/assets/images/${name}`;

/** Makes the page's state over the controllers the route's binding wired; it belongs to the route, so it ends when the route leaves. */
export function putMainTabsState(): MainTabsState {
  return registry.put(MainTabsState, () => new MainTabsState({ user: registry.find(UserController), device: registry.find(DeviceController), home: registry.find(HomeController) }));
}

interface Props {
  state: MainTabsState;
  /** The three tab pages, in tab order; each stays mounted, once shown, while another is shown. */
  tabs?: readonly [ReactNode, ReactNode, ReactNode];
}

/** The frame of the main screens: three kept-alive tabs, the tab bar, the banner and the start button. */
export const MainTabsPage = observer(function MainTabsPage({ state, tabs }: Props) {
  const current = state.currentIndex;
  const unread = state.user.unreadCount >= 1;
  const select = (index: number): void => state.selectTab(index as TabIndex);
  // A tab is built when it is first shown, so the first view draws without the others and their
  // pictures; once built it stays, keeping its state while another tab is shown. The action plan
  // tab is built at once whichever tab shows first: it hands the BLE services to the devices.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0, current]));
  if (!built.has(current)) setBuilt(new Set(built).add(current));
  return (
    <div className="main-tabs" data-testid="main-tabs" data-tab={current}>
      <div className="main-tabs__pages">
        {MAIN_TABS.map((tab, index) => (
          <div key={tab.label} className="main-tabs__page" data-testid={`tab-page-${index}`} hidden={index !== current} {...scrollRegion(tab.label)}>
            {built.has(index) && (tabs?.[index] ?? (index === 0 ? <HomeTabProviderView /> : index === 1 ? <DeviceTabProviderView /> : <MineTabProviderView />))}
          </div>
        ))}
      </div>
      {state.connected === 0 && (
        <div className="main-tabs__banner" role="alert">
          无法连接网络，请检查您的网络
        </div>
      )}
      <button type="button" className="main-tabs__start" aria-label="开始听诊" onClick={() => void state.startAuscultation()}>
        <Picture className="main-tabs__start-shadow" src={image("ausc_bg_shdaow.png")} alt="" />
        <Picture className="main-tabs__start-image" src={image("begin_ausc_home.gif")} alt="" />
      </button>
      <div className="main-tabs__circles">
        {MAIN_TABS.map((tab, index) => (
          <button
            type="button"
            key={tab.label}
            className={`main-tabs__circle${index === current ? " main-tabs__circle--current" : ""}`}
            aria-label={tab.label}
            onClick={() => select(index)}
          >
            {index === current && (
              <>
                <Picture src={image(tab.selectedImage)} alt="" />
                <span>{tab.label}</span>
              </>
            )}
          </button>
        ))}
      </div>
      <nav className="main-tabs__bar">
        {MAIN_TABS.map((tab, index) => (
          <button
            type="button"
            key={tab.label}
            className={`main-tabs__item${index === current ? " main-tabs__item--current" : ""}`}
            data-testid={`tab-item-${index}`}
            // The chosen tab shows its picture alone; a screen reader still hears its name.
            aria-label={tab.label}
            aria-current={index === current ? "page" : undefined}
            onClick={() => select(index)}
          >
            <span className="main-tabs__icon">
              <Picture src={image(index === current ? tab.activeImage : tab.image)} alt="" />
              {index === 2 && <span className={`main-tabs__badge${unread ? " main-tabs__badge--on" : ""}`} data-testid="unread-badge" />}
            </span>
            <span className="main-tabs__label">{index === current ? "" : tab.label}</span>
          </button>
        ))}
      </nav>
    </div>
  );
});
