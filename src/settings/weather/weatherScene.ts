/** The background scene of the weather page, named like its picture. */
export type WeatherSceneKey = "weather_night" | "weather_bg_1" | "weather_snow" | "weather_sunny" | "weather_rain" | "weather_other";

/** Today's sunrise and sunset as the weather reply gives them, "HH:mm" local time. */
export interface SunTimes {
  readonly sunrise: string;
  readonly sunset: string;
}

/** Local date-time of "yyyy-MM-dd" + " " + "HH:mm" + ":00"; NaN when the texts do not form one. */
function localMoment(day: string, time: string): number {
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{1,2}):(\d{2}):(\d{2})$/.exec(`${day} ${time}:00`);
  if (!match) return Number.NaN;
  const [, y, mo, d, h, mi, s] = match.map(Number) as [number, number, number, number, number, number, number];
  return new Date(y, mo - 1, d, h, mi, s).getTime();
}

/**
 * The scene for a weather text: night outside the open interval from sunrise to sunset, else
 * rain before snow before sun before clouds or wind. Without weather data there is no scene.
 */
export function weatherSceneKey(weatherText: string, sun: SunTimes | undefined, todayText: string, now: Date): WeatherSceneKey {
  if (!sun) return "weather_other";
  const sunrise = localMoment(todayText, sun.sunrise);
  const sunset = localMoment(todayText, sun.sunset);
  const time = now.getTime();
  // An unreadable sunrise or sunset compares false, so the scene is night.
  if (!(time > sunrise && time < sunset)) return "weather_night";
  if (weatherText.includes("雨")) return "weather_rain";
  if (weatherText.includes("雪")) return "weather_snow";
  if (weatherText.includes("晴")) return "weather_sunny";
  if (weatherText.includes("云") || weatherText.includes("风")) return "weather_bg_1";
  return "weather_other";
}

const SCENE_COLOURS: Readonly<Record<string, { readonly tile: number; readonly shadow: number }>> = {
  weather_night: { tile: 0xff6ea1ff, shadow: 0xff4b86f5 },
  weather_bg_1: { tile: 0xff3accfe, shadow: 0xff08b1ec },
  weather_snow: { tile: 0xff7dbeff, shadow: 0xff439cf5 },
  weather_sunny: { tile: 0xffffc7a8, shadow: 0xfffead85 },
  weather_rain: { tile: 0xff7daef5, shadow: 0xff5791e5 },
};
const OTHER_SCENE_COLOURS = { tile: 0xff64c8ff, shadow: 0xff25aaf3 };

function sceneColours(sceneKey: string): { readonly tile: number; readonly shadow: number } {
  return Object.hasOwn(SCENE_COLOURS, sceneKey) ? (SCENE_COLOURS[sceneKey] ?? OTHER_SCENE_COLOURS) : OTHER_SCENE_COLOURS;
}

/** ARGB fill of the chosen life-index tile on this scene. */
export function sceneTileColor(sceneKey: string): number {
  return sceneColours(sceneKey).tile;
}

/** ARGB shadow of the chosen life-index tile on this scene. */
export function sceneShadowColor(sceneKey: string): number {
  return sceneColours(sceneKey).shadow;
}
