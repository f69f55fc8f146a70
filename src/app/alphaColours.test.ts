import { describe, expect, it } from "vitest";
import { PLACEHOLDER_SLICE } from "../auscultation/analysis/pieChartOption";
import { SIGNAL_LANES } from "../auscultation/results/SignalCard";
import { dayCellRings } from "../plan/day/dayRings";
import { GAUGE_LOOKS, gaugeCss } from "../plan/tab/PlanGauge";
import { resultPillColor } from "../plan/tab/questionnaireCards";
import { PLACEHOLDER_COLOR } from "../symptoms/symptomPie";

/** The channels a browser reads from "#rrggbb" or "#rrggbbaa": the alpha comes last in CSS. */
function cssChannels(css: string): [number, number, number, number] {
  const match = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(css);
  if (!match) throw new Error(`not a hex CSS colour: ${css}`);
  const rgb = Number.parseInt(match[1], 16);
  return [(rgb >> 16) & 0xff, (rgb >> 8) & 0xff, rgb & 0xff, match[2] === undefined ? 0xff : Number.parseInt(match[2], 16)];
}

/** The channels of a colour written with its alpha first, 0xAARRGGBB. */
function argbChannels(argb: number): [number, number, number, number] {
  return [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff, (argb >>> 24) & 0xff];
}

const lane = (key: string): string => SIGNAL_LANES.find((l) => l.key === key)?.strip ?? "";
const today = new Date(2024, 2, 5);
const idleDay = dayCellRings({ Day: "2024-03-04", BreathSoundAM: 0, BreathSoundPM: 0, BreatheRecordAM: 0, BreatheRecordPM: 0, DrugNum: 0, DrugTotal: 2 } as Parameters<typeof dayCellRings>[0], today);

describe("colours with an alpha reach CSS as they were meant", () => {
  it.each([
    ["the yellow questionnaire pill", resultPillColor("yellow"), 0x0dfb9909],
    ["the green questionnaire pill", resultPillColor("green"), 0x0d00d585],
    ["the red questionnaire pill", resultPillColor("red"), 0x0dff6b3d],
    ["the symptom pie's placeholder", PLACEHOLDER_COLOR, 0x4d999999],
    ["the breath-sound pies' placeholder", PLACEHOLDER_SLICE.color, 0x4d999999],
    ["the wheeze strip", lane("wheezeSegments"), 0x1ffeb73d],
    ["the rale strip", lane("raleSegments"), 0x1ff97f8f],
    ["the snore strip", lane("snoreSegments"), 0x1f848eec],
    ["the breath gauge's track", gaugeCss(GAUGE_LOOKS.breath.track), 0x12949fff],
    ["the PEF gauge's idle start", gaugeCss(GAUGE_LOOKS.pef.idleColors[0]), 0x0041f9c8],
    ["the compact header's gauge track", gaugeCss("#FFF2F2F3"), 0xfff2f2f3],
    ["a past day's breath ring track", gaugeCss(idleDay.breath.track), 0x2682a0ff],
    ["a past day's PEF ring track", gaugeCss(idleDay.pef.track), 0x2600eede],
    ["a past day's medication ring track", gaugeCss(idleDay.drug.track), 0x267de4ff],
  ])("%s", (_place, css, argb) => {
    expect(cssChannels(css)).toEqual(argbChannels(argb));
  });
});
