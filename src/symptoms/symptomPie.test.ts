import { describe, expect, it } from "vitest";
import { pieChartOn } from "./pieRenderer";
import { SymptomPieChartState } from "./SymptomPieChartState";
import { holeRadius, labelDotColor, PLACEHOLDER_COLOR, pieOption, pieSections, sectionAt, touchedLabel, UNKNOWN_DOT_COLOR } from "./symptomPie";

const W = 335;
const H = 210;
const centre = { x: W / 2, y: H / 2 };
/** A point in the middle of the ring at an angle clockwise from 3 o'clock. */
function onRing(degrees: number): [number, number] {
  const r = holeRadius(W, H) + 35 / 2;
  const a = (degrees * Math.PI) / 180;
  return [centre.x + r * Math.cos(a), centre.y + r * Math.sin(a)];
}

describe("the symptom ring", () => {
  it("has a section per recorded symptom in table order, a full grey ring when none was recorded", () => {
    expect(pieSections({ Cough: 1, Gasp: 3, Good: 0 })).toEqual([
      { value: 3, color: "#379bff" },
      { value: 1, color: "#21678b" },
    ]);
    expect(pieSections({ Gasp: 0 })).toEqual([{ value: 1, color: PLACEHOLDER_COLOR }]);
  });

  it("asks ECharts for a 35-wide ring from 3 o'clock clockwise, no titles, a linear 150 ms change", () => {
    const option = pieOption(pieSections({ Gasp: 3, Cough: 1 }), W, H);
    const series = Array.isArray(option.series) ? option.series[0] : option.series;
    expect(series).toMatchObject({ type: "pie", radius: [70, 105], startAngle: 0, clockwise: true, padAngle: 1, label: { show: false } });
    expect([option.animationDuration, option.animationEasing]).toEqual([150, "linear"]);
  });

  it("finds the section under a finger: 270° of gasp, then 90° of cough; nothing in the hole, outside or in a gap", () => {
    const sections = pieSections({ Gasp: 3, Cough: 1 });
    expect(sectionAt(sections, W, H, ...onRing(10))).toBe(0);
    expect(sectionAt(sections, W, H, ...onRing(269))).toBe(0);
    expect(sectionAt(sections, W, H, ...onRing(300))).toBe(1);
    expect(sectionAt(sections, W, H, ...onRing(270))).toBe(-1);
    expect(sectionAt(sections, W, H, centre.x, centre.y)).toBe(-1);
    expect(sectionAt(sections, W, H, 2, 2)).toBe(-1);
  });

  it("colours a label's dot by the first symptom it names", () => {
    expect([labelDotColor("喘息：75.0%"), labelDotColor("没感觉/感觉良好：100.0%"), labelDotColor("头痛：1%")]).toEqual([
      "#379bff",
      "#af8e0a",
      UNKNOWN_DOT_COLOR,
    ]);
    expect([touchedLabel(["a"], 0), touchedLabel([], 0), touchedLabel(["a"], -1), touchedLabel(["a"], 3)]).toEqual(["a", undefined, undefined, undefined]);
  });

  it("renders the two sections as SVG paths in their colours", () => {
    const chart = pieChartOn(null, W, H);
    try {
      chart.setOption({ ...pieOption(pieSections({ Gasp: 3, Cough: 1 }), W, H), animation: false });
      const svg = chart.renderToSVGString();
      expect(svg).toContain("<svg");
      expect(svg).toMatch(/fill="(#379bff|rgb\(55,155,255\))"/);
      expect(svg).toMatch(/fill="(#21678b|rgb\(33,103,139\))"/);
    } finally {
      chart.dispose();
    }
  });
});

describe("a ring of one section", () => {
  it("is drawn as two halves of its colour with no gap, so that no arc's ends meet", () => {
    const option = pieOption(pieSections({ Gasp: 2 }), W, H);
    const series = Array.isArray(option.series) ? option.series[0] : option.series;
    expect(series).toMatchObject({
      padAngle: 0,
      data: [
        { value: 1, itemStyle: { color: "#379bff" } },
        { value: 1, itemStyle: { color: "#379bff" } },
      ],
    });
  });
});

describe("the ring's touch state", () => {
  it("follows a press, move or hover onto a section and lets go on a release, cancel or exit", () => {
    const state = new SymptomPieChartState();
    const seen: number[] = [state.touchedIndex];
    for (const [kind, index] of [
      ["down", 1],
      ["move", -1],
      ["hover", 0],
      ["up", undefined],
      ["down", 1],
      ["cancel", 1],
      ["hover", 1],
      ["exit", 1],
    ] as const) {
      state.onTouch(kind, index);
      seen.push(state.touchedIndex);
    }
    expect(seen).toEqual([-1, 1, -1, 0, -1, 1, -1, 1, -1]);
  });
});
