import { observer } from "mobx-react-lite";
import { AppUtils } from "../../foundation/ui/AppUtils";
import { argbCss } from "../../foundation/ui/HexColor";
import type { WeatherController, WeatherDay } from "./WeatherController";
import { sceneShadowColor, sceneTileColor } from "./weatherScene";
import { DAY_TABS, degreesText, LIFE_INDEX_TILES } from "./weatherTexts";
import "./weather.css";
import { PageBar } from "../../foundation/ui/PageBar";
import { Picture } from "../../foundation/ui/Picture";
import { scrollRegion } from "../../foundation/ui/scrollRegion";

/** A weather code the app has no picture for shows as clear sky, as an empty one does. */
function showFallbackIcon(event: React.SyntheticEvent<HTMLImageElement>): void {
  const fallback = AppUtils.imageAsset("weather-icon_100");
  if (!event.currentTarget.src.endsWith(fallback)) event.currentTarget.src = fallback;
}

/** "/weather_warn_view": the place's weather, the day tabs and the life indices. */
export const WeatherPage = observer(function WeatherPage({ weather }: { weather: WeatherController }) {
  const scene = weather.weatherText !== "" ? weather.weatherSceneKey(weather.weatherText) : "weather_other";
  const kind = weather.selectedIndexKind;
  const panelPicture = kind === "clothes" ? (weather.selectedIndexLevel <= 0 ? "clothes_1" : weather.clothesIcon(weather.selectedIndexLevel)) : kind;
  const categories: Record<string, string> = {
    asthma: weather.asthmaCategory,
    cold: weather.coldCategory,
    clothes: weather.clothesCategory,
    sport: weather.sportCategory,
    allergy: weather.allergyCategory,
    comfort: weather.comfortCategory,
    air: weather.airCategory,
  };
  return (
    <div className="weather-page" data-testid="weather-page" {...scrollRegion("天气预警")} data-scene={scene} style={{ backgroundImage: `url(${AppUtils.imageAsset(scene)})` }}>
      <PageBar title="天气预警" back={{ icon: "icon_back" }} />
      <div className="weather-page__location" role="button" data-testid="weather-location" onClick={() => void weather.locateAndRefresh()}>
        <Picture src={AppUtils.imageAsset("wea_location_white")} alt="" />
        <span className="weather-page__place">{weather.locationName}</span>
        <span className="weather-page__updated">{`${weather.updateTime}更新`}</span>
        <Picture src={AppUtils.imageAsset("refresh_white")} alt="" />
      </div>
      <div className="weather-page__now">
        <Picture
          className="weather-page__icon"
          src={AppUtils.imageAsset(`weather-icon_${weather.weatherIcon === "" ? "100" : weather.weatherIcon}`)}
          onError={showFallbackIcon}
          alt=""
        />
        <span className="weather-page__text">{weather.weatherText}</span>
      </div>
      <div className="weather-page__temperature" data-testid="weather-temperature">
        {degreesText(weather.temperature, weather.hasWeather)}
        <small>℃</small>
      </div>
      <div
        className="weather-page__range"
        data-testid="weather-range"
      >{`${degreesText(weather.minTemperature, weather.hasWeather)}℃ / ${degreesText(weather.maxTemperature, weather.hasWeather)}℃`}</div>
      <div className="weather-page__figures">
        {[
          [`${weather.aqi}   ${weather.aqiCategory}`, "空气质量AQI"],
          [String(weather.humidity), "相对湿度"],
          [`${weather.feelsLike}℃`, "体感温度"],
          [`${weather.cloud}%`, "云量"],
        ].map(([value, caption]) => (
          <div className="weather-page__figure" key={caption}>
            <span className="weather-page__figure-value">{value}</span>
            <span className="weather-page__figure-caption">{caption}</span>
          </div>
        ))}
      </div>
      <div className="weather-page__days" role="tablist">
        {DAY_TABS.map((label, day) => (
          <button
            type="button"
            role="tab"
            aria-selected={weather.selectedDay === day}
            key={label}
            className={weather.selectedDay === day ? "weather-page__day weather-page__day--on" : "weather-page__day"}
            onClick={() => weather.selectDay(day as WeatherDay)}
          >
            {label}
          </button>
        ))}
      </div>
      <div className="weather-page__line" />
      <div className="weather-page__panel" data-testid="weather-panel">
        <div className="weather-page__panel-text">
          <div className="weather-page__panel-head">
            <span className="weather-page__panel-label">{weather.selectedIndexLabel}</span>
            <span className="weather-page__badge" style={{ background: argbCss(weather.indexLevelColor()) }}>
              {weather.selectedIndexCategory}
            </span>
          </div>
          <p className="weather-page__panel-advice">{weather.selectedIndexText}</p>
        </div>
        <Picture className="weather-page__panel-picture" src={AppUtils.imageAsset(panelPicture)} alt="" data-picture={panelPicture} />
      </div>
      <div className="weather-page__heading">生活指数</div>
      <div className="weather-page__tiles">
        {LIFE_INDEX_TILES.map((tile) => {
          const chosen = tile.kind === kind;
          const value = categories[tile.kind] ?? "";
          return (
            <div
              key={tile.kind}
              role="button"
              data-testid={`weather-tile-${tile.kind}`}
              className={chosen ? "weather-page__tile weather-page__tile--on" : "weather-page__tile"}
              style={chosen ? { background: argbCss(sceneTileColor(scene)), boxShadow: `2px 2px 15px 1px ${argbCss(sceneShadowColor(scene))}` } : undefined}
              onClick={() => weather.selectIndexKind(tile.kind, tile.chosenLabel)}
            >
              <Picture src={AppUtils.imageAsset(tile.icon)} alt="" />
              <span className="weather-page__tile-label">{tile.label}</span>
              <span
                className="weather-page__tile-value"
                style={tile.kind === "asthma" && weather.asthmaLevel >= 3 ? { color: argbCss(0xffff5252) } : undefined}
              >
                {value}
              </span>
            </div>
          );
        })}
      </div>
      <div className="weather-page__notes">
        <span>部分气象数据来自&lt;和风天气&gt;</span>
        <span>&lt;隐私说明&gt;</span>
        <span>*Tolvana获取位置仅用于提供气象和预警信息*</span>
      </div>
    </div>
  );
});
