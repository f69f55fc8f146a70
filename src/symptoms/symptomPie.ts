import type { ComposeOption, PieSeriesOption } from "echarts";
import type { SymptomCounts, SymptomKey } from "./symptomShares";
import { argbCss } from "../foundation/ui/HexColor";

export type PieOption = ComposeOption<PieSeriesOption>;

/** The sections' order, the names labels are matched against, and their colours. */
export const PIE_SYMPTOMS: readonly { key: SymptomKey; name: string; color: string }[] = [
  { key: "Good", name: "感觉良好", color: "#af8e0a" },
  { key: "Gasp", name: "喘息", color: "#379bff" },
  { key: "Cough", name: "咳嗽", color: "#21678b" },
  { key: "Sputum", name: "咳痰", color: "#00d3e2" },
  { key: "Stuffy", name: "胸闷", color: "#00d58d" },
  { key: "Urgent", name: "气促", color: "#fe5e9d" },
  { key: "Suffocated", name: "憋气/憋醒", color: "#3f9ac9" },
  { key: "Breathing", name: "呼吸困难", color: "#ffbd23" },
  { key: "Limited", name: "活动受限", color: "#ad4ae5" },
  { key: "DifficultyWalkSpeek", name: "走路、说话困难、无法平卧", color: "#fb6826" },
  { key: "NoseLipsNails", name: "鼻翼煽动、口唇、指甲青紫", color: "#cc591d" },
  { key: "AnxietyConfusion", name: "焦虑，烦躁不安，意识模糊", color: "#cb64a5" },
];

/** Grey at 30 % opacity: the ring when nothing was recorded. */
export const PLACEHOLDER_COLOR = argbCss(0x4d999999);
/** The dot of a label that names no symptom. */
export const UNKNOWN_DOT_COLOR = "#848eeb";
export const RING_THICKNESS = 35;
export const PIE_HEIGHT = 210;
/** Degrees between neighbouring sections. */
export const SECTION_GAP = 1;

export interface PieSection {
  readonly value: number;
  readonly color: string;
}

/** One section per recorded symptom in table order, or the grey ring when none was recorded. */
export function pieSections(counts: Partial<Record<SymptomKey, number>>): PieSection[] {
  const sections = PIE_SYMPTOMS.filter(({ key }) => (counts[key] ?? 0) !== 0).map(({ key, color }) => ({ value: Number(counts[key]), color }));
  return sections.length > 0 ? sections : [{ value: 1, color: PLACEHOLDER_COLOR }];
}

/** The hole's radius: the ring's outer edge touches the shorter side of the chart area. */
export function holeRadius(width: number, height: number): number {
  return (Math.min(width, height) - 2 * RING_THICKNESS) / 2;
}

/** The ECharts option of the ring: clockwise from 3 o'clock, no titles, a linear 150 ms change. */
export function pieOption(sections: readonly PieSection[], width: number, height: number): PieOption {
  const inner = holeRadius(width, height);
  // A browser draws an arc whose ends almost meet as a sliver, so a full ring goes as two halves.
  const drawn = sections.length === 1 ? [0, 1].map(() => ({ value: sections[0].value / 2, color: sections[0].color })) : sections;
  return {
    animationDuration: 150,
    animationEasing: "linear",
    animationDurationUpdate: 150,
    animationEasingUpdate: "linear",
    series: [
      {
        type: "pie",
        radius: [inner, inner + RING_THICKNESS],
        center: [width / 2, height / 2],
        startAngle: 0,
        clockwise: true,
        padAngle: sections.length > 1 ? SECTION_GAP : 0,
        label: { show: false },
        labelLine: { show: false },
        emphasis: { scale: false },
        silent: true,
        data: drawn.map((section) => ({ value: section.value, itemStyle: { color: section.color } })),
      },
    ],
  };
}

/**
 * The section under a point of the chart area, or -1 in the hole, outside the ring or in a gap.
 * Angles run clockwise from 3 o'clock; each section is its arc less half a degree at each end.
 */
export function sectionAt(sections: readonly PieSection[], width: number, height: number, x: number, y: number): number {
  const dx = x - width / 2;
  const dy = y - height / 2;
  const distance = Math.hypot(dx, dy);
  const inner = holeRadius(width, height);
  if (distance < inner || distance > inner + RING_THICKNESS) return -1;
  // Screen y grows downwards, so atan2 already turns clockwise.
  const angle = ((Math.atan2(dy, dx) * 180) / Math.PI + 360) % 360;
  const sum = sections.reduce((total, section) => total + section.value, 0);
  let start = 0;
  for (let i = 0; i < sections.length; i++) {
    const arc = (sections[i].value / sum) * 360;
    const half = sections.length > 1 ? SECTION_GAP / 2 : 0;
    if (angle >= start + half && angle <= start + arc - half) return i;
    start += arc;
  }
  return -1;
}

/** The dot's colour: that of the first symptom whose name the label contains. */
export function labelDotColor(label: string): string {
  return PIE_SYMPTOMS.find(({ name }) => label.includes(name))?.color ?? UNKNOWN_DOT_COLOR;
}

/** The label shown for the touched section, when there is one. */
export function touchedLabel(labels: readonly string[], touchedIndex: number): string | undefined {
  return touchedIndex !== -1 && touchedIndex >= 0 && touchedIndex < labels.length ? labels[touchedIndex] : undefined;
}

export type PieCounts = Partial<SymptomCounts>;
