import { describe, expect, it } from "vitest";
import { sceneShadowColor, sceneTileColor, weatherSceneKey, type WeatherSceneKey } from "./weatherScene";

const SUN = { sunrise: "06:10", sunset: "18:20" };
const TODAY = "2024-03-05";
const at = (time: string): Date => new Date(`${TODAY}T${time}`);

describe("weather scene", () => {
  it.each<[string, string, WeatherSceneKey]>([
    ["小雨", "12:00:00", "weather_rain"],
    ["雨夹雪", "12:00:00", "weather_rain"],
    ["小雪", "12:00:00", "weather_snow"],
    ["晴间多云", "12:00:00", "weather_sunny"],
    ["多云", "12:00:00", "weather_bg_1"],
    ["大风", "12:00:00", "weather_bg_1"],
    ["雾", "12:00:00", "weather_other"],
    ["晴", "06:10:00", "weather_night"],
    ["晴", "18:20:00", "weather_night"],
    ["晴", "06:10:01", "weather_sunny"],
    ["小雨", "23:00:00", "weather_night"],
    ["晴", "03:00:00", "weather_night"],
  ])("%s at %s is %s", (text, time, scene) => {
    expect(weatherSceneKey(text, SUN, TODAY, at(time))).toBe(scene);
  });

  it("has no scene without weather data, whatever the hour", () => {
    expect(weatherSceneKey("晴", undefined, TODAY, at("12:00:00"))).toBe("weather_other");
  });

  it("counts unreadable sun times as night", () => {
    expect(weatherSceneKey("晴", { sunrise: "", sunset: "" }, TODAY, at("12:00:00"))).toBe("weather_night");
  });

  it.each([
    ["weather_night", 0xff6ea1ff, 0xff4b86f5],
    ["weather_bg_1", 0xff3accfe, 0xff08b1ec],
    ["weather_snow", 0xff7dbeff, 0xff439cf5],
    ["weather_sunny", 0xffffc7a8, 0xfffead85],
    ["weather_rain", 0xff7daef5, 0xff5791e5],
    ["weather_other", 0xff64c8ff, 0xff25aaf3],
    ["toString", 0xff64c8ff, 0xff25aaf3],
  ])("colours the chosen tile on %s", (scene, tile, shadow) => {
    expect([sceneTileColor(scene), sceneShadowColor(scene)]).toEqual([tile, shadow]);
  });
});
