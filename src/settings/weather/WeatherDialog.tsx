import { useState } from "react";
import { registry } from "../../framework/registry";
import { DateHelper } from "../../foundation/ui/DateHelper";
import { argbCss } from "../../foundation/ui/HexColor";
import { AppUtils } from "../../foundation/ui/AppUtils";
import { LocalStore } from "../../foundation/store/LocalStore";
import { asthmaRiskAdvice, asthmaRiskColor } from "./asthmaRisk";
import { WeatherController } from "./WeatherController";
import "./weather.css";
import { Picture } from "../../foundation/ui/Picture";

/** The dialog's hold on the weather: the values as they were when it opened. */
export class WeatherDialogState {
  readonly weather = registry.find(WeatherController);

  constructor(private readonly close: () => void) {}

  /** The close button: today is stored under "weatherDate", then the dialog closes. */
  dismissForToday(): void {
    LocalStore.write("weatherDate", DateHelper.formatNow("yyyy-MM-dd"));
    this.close();
  }
}

function IndexBox({ picture, value, caption }: { picture: string; value: string; caption: string }) {
  return (
    <div className="weather-dialog__box">
      <Picture src={AppUtils.imageAsset(picture)} alt="" />
      <div>
        <span className="weather-dialog__box-value">{value}</span>
        <span className="weather-dialog__box-caption">{caption}</span>
      </div>
    </div>
  );
}

/** Today's asthma risk of the weather in a card, whatever day the weather page shows; it keeps the values it found when it opened. */
export function WeatherDialog({ close }: { close: () => void }) {
  const [state] = useState(() => new WeatherDialogState(close));
  const [shown] = useState(() => {
    const w = state.weather;
    return { place: w.locationName, temperature: w.temperature, risk: w.riskCategory, aqi: w.aqiCategory, cold: w.todayCategory("cold"), allergy: w.todayCategory("allergy") };
  });
  return (
    <div className="weather-dialog" data-testid="weather-dialog">
      <button type="button" className="weather-dialog__close" aria-label="关闭" onClick={() => state.dismissForToday()}>
        <Picture src={AppUtils.imageAsset("close_right_top")} alt="" />
      </button>
      <div className="weather-dialog__card">
        <div className="weather-dialog__top" style={{ backgroundImage: `url(${AppUtils.imageAsset("weather_dialog_top")})` }}>
          <div className="weather-dialog__row">
            <Picture src={AppUtils.imageAsset("wea_location_d")} alt="" />
            <span className="weather-dialog__place">{shown.place === "" ? "— —" : shown.place}</span>
            <Picture src={AppUtils.imageAsset("w_d_icon")} alt="" />
            <span className="weather-dialog__temperature">{shown.temperature}</span>
            <small> ℃</small>
          </div>
          <div className="weather-dialog__row">
            <i className="weather-dialog__bar" />
            <span className="weather-dialog__risk-label">哮喘指数 </span>
            <span className="weather-dialog__risk" style={{ color: argbCss(asthmaRiskColor(shown.risk)) }}>
              {shown.risk}
            </span>
          </div>
        </div>
        <p className="weather-dialog__advice">{asthmaRiskAdvice(shown.risk)}</p>
        <div className="weather-dialog__boxes">
          <IndexBox picture="air_quality" value={shown.aqi} caption="空气质量" />
          <IndexBox picture="drug_weather_icon" value={shown.cold} caption="感冒指数" />
        </div>
        <div className="weather-dialog__boxes">
          <IndexBox picture="allergy_num" value={shown.allergy} caption="过敏指数" />
        </div>
      </div>
    </div>
  );
}
