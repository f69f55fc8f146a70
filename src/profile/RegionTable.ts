import { REGION_ROWS } from "./regionRows";

/** A second-level division: its code and its name. */
export interface RegionChild {
  readonly code: string;
  readonly value: string;
}

/** A province with its divisions, in code order. */
export interface RegionProvince {
  readonly code: string;
  readonly value: string;
  readonly children: readonly RegionChild[];
}

function childOf(entry: string): RegionChild {
  const blank = entry.indexOf(" ");
  return { code: entry.slice(0, blank), value: entry.slice(blank + 1) };
}

/** The provinces and their divisions that the patient's city is chosen from; built into the app, never changed. */
export const RegionTable: readonly RegionProvince[] = REGION_ROWS.map(([code, value, children]) => ({ code, value, children: children.map(childOf) }));

/** The city text of picker positions: the province's name, "-" and the division's name. */
export function cityTextAt(table: readonly RegionProvince[], [province, child]: readonly [number, number]): string {
  const entry = table[province];
  const division = entry?.children[child];
  if (!entry || !division) throw new RangeError(`no region at [${province}, ${child}]`);
  return `${entry.value}-${division.value}`;
}

/**
 * Appends to `indices` the picker positions of a stored city text: the province's, then the
 * division's, each only when its name matches exactly. A text that is not two parts joined by
 * "-" adds nothing. The list is not emptied first.
 */
export function initRegionIndices(city: string, table: readonly RegionProvince[], indices: number[]): void {
  if (!city.includes("-")) return;
  const parts = city.split("-");
  if (parts.length !== 2) return;
  const [provinceName, childName] = parts;
  table.forEach((province, i) => {
    if (province.value !== provinceName) return;
    indices.push(i);
    province.children.forEach((child, j) => {
      if (child.value === childName) indices.push(j);
    });
  });
}
