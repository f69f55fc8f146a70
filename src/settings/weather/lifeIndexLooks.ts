/** The life indices of a day entry, by their key in the weather reply. */
export const LIFE_INDEX_KINDS = ["asthma", "cold", "clothes", "sport", "allergy", "comfort", "air"] as const;
export type LifeIndexKind = (typeof LIFE_INDEX_KINDS)[number];

const DEFAULT_LEVEL_COLOUR = 0xff00c5b8;

/** Colours of levels 1, 2, … of each index. */
const LEVEL_COLOURS: Readonly<Record<LifeIndexKind, readonly number[]>> = {
  asthma: [0xff00c5b8, 0xffffb300, 0xffff861c, 0xfff26d3b],
  cold: [0xffffb300, 0xffff960d, 0xffff861c, 0xfff26d3b],
  clothes: [0xff00ace2, 0xff00b0cc, 0xff05c0de, 0xff00c8ba, 0xff00d198, 0xfff26d3b, 0xffec531a],
  sport: [0xff00d198, 0xffff960d, 0xfff26d3b],
  allergy: [0xff00d198, 0xff00c5b8, 0xffff960d, 0xffff861c, 0xfff26d3b],
  comfort: [0xff00d198, 0xff00c8ba, 0xff05c0de, 0xff00b0cc, 0xff00ace2, 0xff0397d9, 0xff007fb8],
  air: [0xff00d198, 0xff00c8ba, 0xff00c7e6, 0xff00b0cc, 0xff007fb8],
};

function isLifeIndexKind(kind: string): kind is LifeIndexKind {
  return (LIFE_INDEX_KINDS as readonly string[]).includes(kind);
}

/** ARGB colour of an index level's badge; unlisted levels and kinds share the default. */
export function indexLevelColor(kind: string, level: number): number {
  if (!isLifeIndexKind(kind) || !Number.isInteger(level) || level < 1) return DEFAULT_LEVEL_COLOUR;
  return LEVEL_COLOURS[kind][level - 1] ?? DEFAULT_LEVEL_COLOUR;
}

/** The clothes picture for a clothes-index level: heavy above 5, medium at 4 and 5, light below. */
export function clothesIcon(level: number): "clothes_1" | "clothes_2" | "clothes_3" {
  if (level > 5) return "clothes_1";
  if (level >= 4) return "clothes_2";
  return "clothes_3";
}
