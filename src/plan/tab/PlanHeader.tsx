/*
 * Renders the top of the plan tab: patient name and avatar, the weather with its advice, and below
 * them either the day's plan or a card for a user with no bound device. PlanHeader receives the
 * controllers and hands them down, and the observer components read the fields they show during
 * render, so MobX redraws them when those change. Plan figures pass from HomeController through
 * dayPlanFigures into a plain snapshot, from which the gauges and the rows work out their state
 * with the same shared functions. While the header is collapsed, a compact bar is drawn in
 * addition to the full header and repeats several of its pieces.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { navigator } from "../../framework/navigator";
import { overlay } from "../../framework/overlay";
import type { HomeController } from "../../home/HomeController";
import type { UserController } from "../../account/UserController";
import { ApiPaths } from "../../foundation/net/ApiPaths";
import { imageAsset } from "../../foundation/ui/imageAsset";
import type { WeatherController } from "../../settings/weather/WeatherController";
import { DisplayHelper } from "./DisplayHelper";
import { gaugeStarted, gaugeValue, planRowActive, plannedDosesText, type DayPlanFigures, type GaugeKind } from "./dayPlanGauges";
import { GAUGE_LOOKS, PlanGauge } from "./PlanGauge";
import { temperatureText, weatherIconName, weatherRiskLook } from "./weatherLooks";
import { Picture } from "../../foundation/ui/Picture";

interface Owners {
  readonly home: HomeController;
  readonly user: UserController;
  readonly weather: WeatherController;
}

/**
 * Copies the day's figures out of the controller at the moment of the call. PlanGauges and PlanRow
 * call it inside their observer render, which is what ties them to the fields; a snapshot kept
 * from elsewhere would not follow later changes. A planned count of 0 is passed on as it is: with
 * 2 doses done the drug gauge then stands at 100 and the row shows 2 over "--", while 1 of 4 gives
 * 25.
 */
export function dayPlanFigures(home: HomeController): DayPlanFigures {
  return {
    breathSoundAmDone: home.breathSoundAmDone,
    breathSoundPmDone: home.breathSoundPmDone,
    pefAm: home.pefAm,
    pefPm: home.pefPm,
    doneDoses: home.drugDoneNum,
    plannedDoses: home.recorderDailyDoses,
  };
}

/**
 * An empty string means "not bound", and one bound device of the three is enough. PlanHeader uses
 * the answer twice in a render, for the minimum height and for the choice between PlanBlock and
 * NoDeviceCard, so both must keep using the same test.
 */
const anyDeviceBound = (home: HomeController): boolean => home.stethoscopeMac !== "" || home.recorderMac !== "" || home.peakFlowMac !== "";

/**
 * The order counts twice: it pairs each kind with a radius in PlanGauges, from the outermost ring
 * inwards, and it lists the rows of PlanBlock from top to bottom.
 */
const KINDS: readonly GaugeKind[] = ["breath", "pef", "drug"];
/**
 * Image names as imageAsset receives them, so their spelling has to stay. The Record type makes a
 * new GaugeKind a compile error until it has an icon here.
 */
const ICONS: Record<GaugeKind, string> = { breath: "mirebo_pro_iocn", pef: "tolvana_pro_iocn", drug: "mr_pro_iocn" };

/** The three concentric half rings of the day's plan; large in the plan block, small in the compact header. */
export const PlanGauges = observer(function PlanGauges({ home, small }: { home: HomeController; small?: boolean }) {
  const f = dayPlanFigures(home);
  // Falls back to 375 where there is no document and also where the body reports a width of 0;
  // otherwise the large radii below would turn negative.
  const width = typeof document === "undefined" ? 375 : document.body.clientWidth || 375;
  // Radii from the outer ring to the inner one, matched to KINDS by index. At a width of 375 the
  // large ones are 83.75, 58.5 and 33.875, with a stroke of 10.2. Each ring is shifted right and
  // down by the outer radius minus its own, here 0, 25.25 and 49.875, which puts all the centres
  // on one point. The small rings are 5 apart with a stroke of 3.5, leaving 1.5 between them.
  const radii = small ? [17.5, 12.5, 7.5] : [width / 4 - 10, width / 6 - 4, width / 8 - 13];
  return (
    <div className={`plan-gauges${small ? " plan-gauges--small" : ""}`} style={{ width: radii[0] * 2, height: radii[0] + 10 }}>
      {KINDS.map((kind, i) => (
        <div key={kind} className="plan-gauges__ring" style={{ left: radii[0] - radii[i], top: radii[0] - radii[i] }}>
          <PlanGauge
            look={GAUGE_LOOKS[kind]}
            value={gaugeValue(kind, f)}
            started={gaugeStarted(kind, f)}
            radius={radii[i]}
            width={small ? 3.5 : 17 * (width / 375) * 0.6}
            track={small ? "#FFF2F2F3" : undefined}
            testId={small ? undefined : `gauge-${kind}`}
          />
          {!small && <Picture className="plan-gauges__icon" src={imageAsset(ICONS[kind])} alt="" />}
        </div>
      ))}
    </div>
  );
});

/**
 * Shared by PlanBlock and NoDeviceCard. It reads the total itself, so a new total redraws this
 * chip without its parent having to read the field.
 */
export const EntryTotalChip = observer(function EntryTotalChip({ home }: { home: HomeController }) {
  return (
    <span className="entry-total">
      <Picture src={imageAsset("home_tip_nums")} alt="" />
      <span data-testid="entry-total">{home.entryTotalText}</span>
    </span>
  );
});

/** One row of activity chips that moves from right to left without end; a touch holds it, 3 s after the finger lifts it moves on. */
export function ActivityChips({ texts, height }: { texts: readonly string[]; height: number }) {
  const [held, setHeld] = useState(false);
  const [timer, setTimer] = useState<number | null>(null);
  // A touch during the 3 s wait has to cancel the pending restart. Without that, a release at 0 s
  // followed by a new touch at 2 s would set the line moving at 3 s, under the finger. Clearing a
  // timer that has already fired does nothing.
  const hold = (): void => {
    if (timer !== null) window.clearTimeout(timer);
    setHeld(true);
  };
  // Serves both pointer up and pointer cancel, because a touch that the browser takes over for
  // scrolling ends with a cancel and would otherwise leave the line held.
  const release = (): void => setTimer(window.setTimeout(() => setHeld(false), 3000));
  // Builds one copy of the row; the line holds two, one behind the other. Both copies have the
  // same width, since the last chip of each carries the 50 px margin that separates the end of the
  // list from its repetition, against 15 px between chips. The index in the key allows the same
  // text to occur twice.
  const chips = (copy: number) =>
    texts.map((text, i) => (
      <span
        key={`${copy}-${i}`}
        className="activity-chip"
        style={{ background: DisplayHelper.zoneBackgroundColor(text), marginRight: i === texts.length - 1 ? 50 : 15 }}
      >
        <Picture src={imageAsset(DisplayHelper.homeTipIcon(text))} alt="" />
        <span style={{ color: DisplayHelper.zoneColor(text) }}>{text}</span>
      </span>
    ));
  // One round takes longer the more there is to read, and at least 4 s. Three chips of 5
  // characters give 15 * 11 / 35 + 6, about 10.7 s; a single chip of 4 characters comes to about
  // 3.3 s and is raised to 4.
  const seconds = Math.max(4, (texts.join("").length * 11) / 35 + texts.length * 2);
  return (
    <div className="activity-row" style={{ height }} data-testid="activity-row" data-layout-exception="clip: the chips scroll through the row as a marquee" onPointerDown={hold} onPointerUp={release} onPointerCancel={release}>
      <div className={`activity-row__line${held ? " activity-row__line--held" : ""}`} style={{ animationDuration: `${seconds}s` }}>
        {chips(0)}
        {chips(1)}
      </div>
    </div>
  );
}

/**
 * One line of the plan: a dot, the label, and then "无设备", the dose count or two half-day marks.
 * The breath and pef rows share the marks branch and differ in the fields they test.
 */
const PlanRow = observer(function PlanRow({ home, kind }: { home: HomeController; kind: GaugeKind }) {
  const f = dayPlanFigures(home);
  const spec = {
    breath: { label: "呼吸音评估", mac: home.stethoscopeMac, dot: "#82A0FF" },
    pef: { label: "峰流速评估", mac: home.peakFlowMac, dot: "#23F4D2" },
    drug: { label: "用药记录", mac: home.recorderMac, dot: "#59DCFF" },
  }[kind];
  // Figures of today keep a row active even with no device bound: an empty mac with pefAm at 320
  // still shows its marks. "无设备" appears only when the mac is empty and nothing has begun.
  const active = planRowActive(kind, spec.mac, f);
  // Joins the prefix and the state into an image name, such as "mirebo_comple_ok". For peak flow
  // the caller passes "at least 1", whereas planRowActive asks for "not 0", so a row can be active
  // with both marks open.
  const mark = (ok: boolean, prefix: string) => (
    <Picture className="plan-row__mark" src={imageAsset(`${prefix}_comple_${ok ? "ok" : "no"}`)} alt={ok ? "已完成" : "未完成"} />
  );
  return (
    <div className="plan-row" data-testid={`plan-row-${kind}`}>
      {active ? (
        <span className="plan-row__dot" style={{ background: spec.dot }} />
      ) : (
        <Picture className="plan-row__dot" src={imageAsset("move_no_device")} alt="" />
      )}
      <span className="plan-row__label">{spec.label}</span>
      {!active ? (
        <span className="plan-row__none">无设备</span>
      ) : kind === "drug" ? (
        <span className="plan-row__count" data-testid="plan-row-drug-count">
          <b className="numeric">{f.doneDoses}</b>
          <small>{`  /${plannedDosesText(f.plannedDoses)}次`}</small>
        </span>
      ) : (
        <span className="plan-row__marks">
          {kind === "breath" ? mark(f.breathSoundAmDone, "mirebo") : mark(f.pefAm >= 1, "tolvana")}
          <i className="plan-row__divider" />
          {kind === "breath" ? mark(f.breathSoundPmDone, "mirebo") : mark(f.pefPm >= 1, "tolvana")}
        </span>
      )}
    </div>
  );
});

/** The day's plan at a glance: the gauges over the left half of the card "行动计划". */
export const PlanBlock = observer(function PlanBlock({ home }: { home: HomeController }) {
  // The whole block is one tap target. ActivityChips listens to pointer events without stopping
  // the click, so a tap on a chip opens the plan page as well.
  return (
    <div className="plan-block" role="button" tabIndex={0} data-testid="plan-block" onClick={() => void navigator.to("/move-plan-view")}>
      <div className="plan-block__title">
        <span>行动计划</span>
        <EntryTotalChip home={home} />
        <Picture
          className="plan-block__go"
          src={imageAsset("move_plan_go_texts")}
          alt="计划说明"
          onClick={(event) => {
            // Without this the click would bubble to the block, and its handler would open
            // "/move-plan-view" as well.
            event.stopPropagation();
            void navigator.to("/child_plan_view");
          }}
        />
      </div>
      <div className="plan-block__body">
        <PlanGauges home={home} />
        <div className="plan-block__rows">
          <div className="plan-block__heads">
            <Picture src={imageAsset("move_am_g")} alt="早间" />
            <Picture src={imageAsset("move_pm_g")} alt="晚间" />
          </div>
          {KINDS.map((kind) => (
            <PlanRow key={kind} home={home} kind={kind} />
          ))}
        </div>
      </div>
      {home.entryRowFirst.length > 0 && <ActivityChips texts={home.entryRowFirst} height={35} />}
      {home.entryRowSecond.length > 0 && <ActivityChips texts={home.entryRowSecond} height={25} />}
    </div>
  );
});

/**
 * Stands in for PlanBlock while no device is bound: no gauges or rows, only the total and the
 * chips, with a different page behind the tap. An empty chip row is left out here too.
 */
const NoDeviceCard = observer(function NoDeviceCard({ home }: { home: HomeController }) {
  return (
    <div className="no-device-card" role="button" tabIndex={0} data-testid="no-device-card" onClick={() => void navigator.to("/move_plan_text_view")}>
      <EntryTotalChip home={home} />
      <div className="no-device-card__rows">
        {home.entryRowFirst.length > 0 && <ActivityChips texts={home.entryRowFirst} height={25} />}
        {home.entryRowSecond.length > 0 && <ActivityChips texts={home.entryRowSecond} height={25} />}
      </div>
    </div>
  );
});

export const PatientName = observer(function PatientName({ user }: { user: UserController }) {
  return <span className="plan-header__name">{user.name}</span>;
});

/**
 * An empty avatar shows the placeholder picture. Any other value is appended to the base URL, so
 * it has to be a path on that server, not a complete address.
 */
export const Avatar = observer(function Avatar({ user }: { user: UserController }) {
  return (
    <span className="plan-header__avatar">
      {user.avatar === "" ? (
        <Picture src={imageAsset("tab_null_pic")} alt="" />
      ) : (
        <Picture className="plan-header__photo" src={`${ApiPaths.baseUrl}${user.avatar}`} width={32} height={32} alt="" />
      )}
    </span>
  );
});

/** The weather line: temperature, weather and the asthma-risk index. */
export const WeatherLine = observer(function WeatherLine({ weather }: { weather: WeatherController }) {
  // The category picks both colour and picture. A look without a picture drops the image, and an
  // empty category still prints "未知" in the look's colour.
  const look = weatherRiskLook(weather.riskCategory);
  return (
    <div className="weather-line" role="button" tabIndex={0} onClick={() => void navigator.to("/weather_warn_view")}>
      <span className="weather-line__temp">{temperatureText(weather.temperature)}</span>
      <span className="weather-line__unit">℃</span>
      <Picture className="weather-line__icon" src={imageAsset(weatherIconName(weather.weatherIcon))} alt="" />
      <span className="weather-line__text">{weather.weatherText}</span>
      <Picture className="weather-line__asthma" src={imageAsset("asthma_num")} alt="" />
      <span className="weather-line__label">哮喘指数：</span>
      {look.image !== null && <Picture className="weather-line__level" src={imageAsset(look.image, "gif")} alt="" />}
      <span style={{ color: look.color }} data-testid="asthma-category">
        {weather.riskCategory === "" ? "未知" : `${weather.riskCategory} `}
      </span>
    </div>
  );
});

const WeatherCard = observer(function WeatherCard({ weather }: { weather: WeatherController }) {
  // Used by the update time and by the icon. Both sit inside the place row, whose own click opens
  // the weather page, so the event has to stop here for a refresh to stay on the tab.
  const refresh = (event: { stopPropagation(): void }): void => {
    event.stopPropagation();
    void weather.locateAndRefresh();
  };
  return (
    <div className="weather-card" data-testid="weather-card">
      <div className="weather-card__place" role="button" tabIndex={0} onClick={() => void navigator.to("/weather_warn_view")}>
        <Picture src={imageAsset("wea_location")} alt="" />
        <span className="weather-card__name">{weather.locationName === "" ? "— —" : weather.locationName}</span>
        <span onClick={refresh}>{`${weather.updateTime}更新`}</span>
        <Picture src={imageAsset("refresh")} alt="刷新" onClick={refresh} />
      </div>
      <WeatherLine weather={weather} />
    </div>
  );
});

const WeatherAdvice = observer(function WeatherAdvice({ weather }: { weather: WeatherController }) {
  const { advice } = weatherRiskLook(weather.riskCategory);
  // A category without advice still yields an empty element, so the header's top block keeps the
  // same number of children. Otherwise the text is written twice in a row for the marquee.
  if (advice === null) return <div />;
  return (
    <div className="weather-advice" data-testid="weather-advice">
      <Picture src={imageAsset("weather_notice")} alt="" />
      <div className="weather-advice__window" data-layout-exception="clip: the advice scrolls through its window as a marquee">
        <span className="weather-advice__line">
          {advice}
          {advice}
        </span>
      </div>
    </div>
  );
});

function QrMenu({ home, close }: { home: HomeController; close: () => void }) {
  const scan = async (): Promise<void> => {
    // A refused permission ends here with the menu still open. Once granted, the menu closes
    // before the scan page opens, so the sheet does not stay over it.
    if (!(await home.ensurePermission("camera", 4))) return;
    close();
    void navigator.to("/qr_code");
  };
  return (
    <div className="qr-menu" data-testid="qr-menu" role="menu">
      <button type="button" role="menuitem" onClick={() => void scan()}>
        扫一扫
      </button>
      <i className="qr-menu__line" />
      <button
        type="button"
        role="menuitem"
        onClick={() => {
          close();
          void navigator.to("/qccode_show_view");
        }}
      >
        我的二维码
      </button>
    </div>
  );
}

/**
 * The QR menu over the dimmed tab: a tap beside it or the system back closes it, as every layer
 * the overlay service holds.
 */
function openQrMenu(home: HomeController): void {
  void overlay.sheet((close) => <QrMenu home={home} close={() => close()} />, { position: "top", dismissible: true, bodyClassName: "qr-menu-host" });
}

/** The tab's header: the expanded form at the top, the compact bar once the header is scrolled away. */
export const PlanHeader = observer(function PlanHeader({ home, user, weather }: Owners) {
  // Both flags are written before the scroll starts, so code that reads them while it runs already
  // sees the tap. The compact bar is not hidden here; it goes when headerCollapsed turns false.
  const expand = (): void => {
    home.headerOpenedByTap = true;
    home.snapCollapseArmed = false;
    home.homeScrollController.animateTo(0, 500);
  };
  // The same permission check as in QrMenu, for the compact bar's direct scan icon, where there is
  // no menu to close.
  const openScan = async (): Promise<void> => {
    if (await home.ensurePermission("camera", 4)) void navigator.to("/qr_code");
  };
  // The full header stays mounted while the compact bar shows. Both then contain gauges if a
  // device is bound, which is why the small ones carry no test id.
  return (
    <>
      {home.headerCollapsed && (
        <div className="plan-compact" data-testid="plan-compact">
          <div className="plan-compact__row">
            <PatientName user={user} />
            <Avatar user={user} />
            <span className="plan-compact__gap" />
            <Picture src={imageAsset("icon_qc_code")} alt="我的二维码" onClick={() => void navigator.to("/qccode_show_view")} />
            <Picture src={imageAsset("icon_go_qc")} alt="扫一扫" onClick={() => void openScan()} />
            <span className="plan-compact__gap" />
            <PlanGauges home={home} small />
            <Picture src={imageAsset("tab_explan_top")} alt="展开" data-testid="expand-header" onClick={expand} />
          </div>
          <WeatherLine weather={weather} />
        </div>
      )}
      <div className="plan-header" style={{ minHeight: anyDeviceBound(home) ? 407 : 425 }}>
        <div className="plan-header__top">
          <div className="plan-header__row">
            <PatientName user={user} />
            <Avatar user={user} />
            <span className="plan-compact__gap" />
            <Picture className="plan-header__more" src={imageAsset("main_top_more_h")} alt="更多" data-testid="qr-menu-button" onClick={() => openQrMenu(home)} />
          </div>
          <WeatherCard weather={weather} />
          <WeatherAdvice weather={weather} />
        </div>
        {anyDeviceBound(home) ? <PlanBlock home={home} /> : <NoDeviceCard home={home} />}
      </div>
    </>
  );
});
