import { action, makeObservable, observable } from "mobx";
import { Controller } from "../../framework/Controller";
import { overlay } from "../../framework/overlay";
import { AppLog } from "../../foundation/log/AppLog";
import { appLogger } from "../../foundation/log/appLogger";
import { isSuccess } from "../../foundation/net/ApiResult";
import { ApiService } from "../../foundation/net/ApiService";
import { LocalStore } from "../../foundation/store/LocalStore";
import type { LifeIndex, WeatherData } from "../../foundation/net/replies/profileReplies";
import { DateHelper } from "../../foundation/ui/DateHelper";
import { formatDate } from "../../foundation/ui/DateHelper";
import { clothesIcon, indexLevelColor, type LifeIndexKind } from "./lifeIndexLooks";
import { weatherSceneKey, type WeatherSceneKey } from "./weatherScene";

/** Delay before a weather reply without an asthma category is asked for again. */
const EMPTY_CATEGORY_RETRY_MS = 1000;
/**
 * How often one refresh asks again for a reply without an asthma category. A weather service
 * that never gives one would otherwise be asked every second for as long as the app runs.
 */
export const MAX_EMPTY_CATEGORY_RETRIES = 3;

const NO_INDEX: LifeIndex = { category: "", level: 0, text: "" };

/** A day of the weather reply's "daily" list: 0 yesterday, 1 today, 2 tomorrow, 3 the day after. */
export type WeatherDay = 0 | 1 | 2 | 3;

const TODAY: WeatherDay = 1;

/**
 * The weather and life indices of the phone's place, for the weather page, the weather dialog
 * and the home tab's weather card. The place comes from the IP-location service, the weather
 * from the app's server; only `locateAndRefresh` loads them.
 */
export class WeatherController extends Controller {
  static readonly permanent = true;

  /** The day the weather page shows; home always shows today's. */
  selectedDay: WeatherDay = TODAY;
  locationName = "";
  updateTime = "";
  temperature = 0;
  maxTemperature = 0;
  minTemperature = 0;
  weatherIcon = "";
  weatherText = "";
  aqi = 0;
  aqiCategory = "";
  cloud = 0;
  humidity = 0;
  feelsLike = 0;
  /** Today's asthma category, taken when the last successful reply arrived: what home and its dialog show. */
  riskCategory = "";
  /** The asthma category of the selected day, for the weather page. */
  asthmaCategory = "";
  asthmaLevel = 0;
  coldCategory = "";
  clothesCategory = "";
  sportCategory = "";
  allergyCategory = "";
  comfortCategory = "";
  airCategory = "";
  selectedIndexKind: LifeIndexKind = "asthma";
  selectedIndexLabel = "哮喘指数：";
  selectedIndexCategory = "";
  selectedIndexLevel = 0;
  selectedIndexText = "";

  /** "data" of the last weather reply with code 0. */
  weatherData: WeatherData | undefined = undefined;
  /** Today's local date "yyyy-MM-dd", set when the controller becomes ready. */
  todayText = "";
  /** Whether a weather reply was applied: before one, the pages show "--" for the temperatures. */
  hasWeather = false;

  /** The refresh under way: a second caller joins it instead of starting another. */
  private running: Promise<void> | null = null;
  private emptyCategoryRetries = 0;
  private cancelRetry: (() => void) | null = null;

  constructor() {
    super();
    const observed = [
      "selectedDay",
      "locationName",
      "updateTime",
      "temperature",
      "maxTemperature",
      "minTemperature",
      "weatherIcon",
      "weatherText",
      "aqi",
      "aqiCategory",
      "cloud",
      "humidity",
      "feelsLike",
      "riskCategory",
      "asthmaCategory",
      "asthmaLevel",
      "coldCategory",
      "clothesCategory",
      "sportCategory",
      "allergyCategory",
      "comfortCategory",
      "airCategory",
      "selectedIndexKind",
      "selectedIndexLabel",
      "selectedIndexCategory",
      "selectedIndexLevel",
      "selectedIndexText",
      "hasWeather",
    ];
    const annotations: Record<string, unknown> = Object.fromEntries(observed.map((key) => [key, observable]));
    for (const name of [
      "restoreStored",
      "applyLocation",
      "applyWeather",
      "applyDailyIndices",
      "applySelectedIndex",
      "selectDay",
      "forgetChoices",
      "selectIndexKind",
      "setUpdateTime",
    ])
      annotations[name] = action;
    makeObservable(this, annotations as Parameters<typeof makeObservable<this>>[1]);
  }

  override onReady(): void {
    this.todayText = DateHelper.formatNow("yyyy-MM-dd");
    this.restoreStored();
  }

  restoreStored(): void {
    const location = LocalStore.read("locationAddress");
    if (location !== undefined && String(location) !== "null") this.locationName = String(location);
    const time = LocalStore.read("uploadTime");
    if (time !== undefined && String(time) !== "null") this.updateTime = String(time);
  }

  /**
   * Finds the place, stores its name and refreshes its weather; never fails towards the caller.
   * Taps while a refresh runs join it, and a new request replaces a retry that was waiting.
   */
  locateAndRefresh(): Promise<void> {
    this.cancelRetry?.();
    this.cancelRetry = null;
    this.emptyCategoryRetries = 0;
    return this.refreshOnce();
  }

  private refreshOnce(): Promise<void> {
    this.running ??= this.locateAndLoad().finally(() => (this.running = null));
    return this.running;
  }

  private async locateAndLoad(): Promise<void> {
    try {
      const reply = await ApiService.fetchIpLocation();
      // A controller that was closed meanwhile (tests, a reset) has no place to show it.
      if (this.isClosed || reply === undefined || reply instanceof Error || reply.status !== 0) return;
      // The reply also holds the coordinates and the address of the phone's IP: the log keeps the city only.
      void AppLog.info(`【定位结果】，<${reply.result?.ad_info?.city ?? ""}>`);
      const location = reply.result?.location;
      this.applyLocation(reply.result?.ad_info?.district, reply.result?.ad_info?.city);
      // A success without coordinates names the place but gives nothing to ask the weather for.
      if (location && Number.isFinite(location.lat) && Number.isFinite(location.lng)) await this.refreshWeatherAt(location.lat, location.lng);
    } catch (error) {
      appLogger.error("locateErr: ", error);
    }
  }

  applyLocation(district: string | undefined, city: string | undefined): void {
    if (typeof district === "string" && district !== "") this.locationName = district;
    else if (typeof city === "string" && city !== "") this.locationName = city;
    LocalStore.write("locationAddress", this.locationName);
  }

  /** Asks for the weather at the place; the update time is the time of a reply that was applied. */
  async refreshWeatherAt(latitude: number, longitude: number): Promise<void> {
    try {
      await this.fetchWeather(longitude, latitude);
    } catch (error) {
      appLogger.error("weatherErr: ", error);
    }
  }

  setUpdateTime(time: string): void {
    LocalStore.write("uploadTime", time);
    this.updateTime = time;
  }

  async fetchWeather(longitude: number, latitude: number): Promise<void> {
    const reply = await ApiService.fetchWeather(longitude, latitude);
    if (this.isClosed) return;
    if (!isSuccess(reply)) {
      overlay.hideLoading();
      return;
    }
    this.applyWeather(reply.data);
    this.setUpdateTime(formatDate(new Date(), "Hm", ":"));
    if (this.riskCategory === "" && this.emptyCategoryRetries < MAX_EMPTY_CATEGORY_RETRIES) {
      this.emptyCategoryRetries++;
      this.cancelRetry = this.after(EMPTY_CATEGORY_RETRY_MS, () => {
        this.cancelRetry = null;
        void this.refreshOnce();
      });
    }
  }

  applyWeather(data: WeatherData): void {
    this.weatherData = data;
    this.hasWeather = true;
    this.temperature = data.temp;
    this.weatherText = data.weather;
    this.maxTemperature = data.tempMax;
    this.minTemperature = data.tempMin;
    this.weatherIcon = data.icon;
    this.aqiCategory = data.aqiCategory;
    this.aqi = data.aqi;
    this.cloud = data.cloud;
    this.feelsLike = data.feelsLike;
    this.humidity = data.humidity;
    // Whatever day the weather page shows, the risk of the day is today's.
    this.riskCategory = data.daily[TODAY]?.asthma?.category ?? "";
    this.applyDailyIndices();
  }

  applyDailyIndices(): void {
    const asthma = this.indexOfDay("asthma");
    this.asthmaCategory = asthma.category;
    this.asthmaLevel = asthma.level;
    this.airCategory = this.indexOfDay("air").category;
    this.coldCategory = this.indexOfDay("cold").category;
    this.clothesCategory = this.indexOfDay("clothes").category;
    this.sportCategory = this.indexOfDay("sport").category;
    this.allergyCategory = this.indexOfDay("allergy").category;
    this.comfortCategory = this.indexOfDay("comfort").category;
    this.applySelectedIndex();
  }

  applySelectedIndex(): void {
    const index = this.indexOfDay(this.selectedIndexKind);
    this.selectedIndexCategory = index.category;
    this.selectedIndexText = index.text;
    this.selectedIndexLevel = index.level;
  }

  selectDay(day: WeatherDay): void {
    if (day === this.selectedDay) return;
    this.selectedDay = day;
    this.applyDailyIndices();
  }

  /** A new login starts on today's asthma index: the day and index chosen belong to the login that chose them. */
  forgetChoices(): void {
    this.selectedDay = TODAY;
    this.selectedIndexKind = "asthma";
    this.selectedIndexLabel = "哮喘指数：";
    this.applyDailyIndices();
  }

  /** `label` is the index's name without the colon. */
  selectIndexKind(kind: LifeIndexKind, label: string): void {
    if (kind === this.selectedIndexKind) return;
    this.selectedIndexKind = kind;
    this.selectedIndexLabel = `${label}：`;
    this.applySelectedIndex();
  }

  weatherSceneKey(weatherText: string): WeatherSceneKey {
    const data = this.weatherData;
    const sun = data && { sunrise: data.sunrise, sunset: data.sunset };
    return weatherSceneKey(weatherText, sun, this.todayText, new Date());
  }

  clothesIcon(level: number): ReturnType<typeof clothesIcon> {
    return clothesIcon(level);
  }

  indexLevelColor(): number {
    return indexLevelColor(this.selectedIndexKind, this.selectedIndexLevel);
  }

  /** Today's category of an index, whatever day the weather page shows: home's dialog shows it beside today's risk. */
  todayCategory(kind: LifeIndexKind): string {
    return this.weatherData?.daily[TODAY]?.[kind]?.category ?? "";
  }

  /** An index object of the chosen day; empty before any data or when the reply lacks it. */
  private indexOfDay(kind: LifeIndexKind): LifeIndex {
    return this.weatherData?.daily[this.selectedDay]?.[kind] ?? NO_INDEX;
  }
}
