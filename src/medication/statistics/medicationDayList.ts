/** The date header's day and month: characters 9-10 and 6-7 of "YMD"; a blank each when it is too short. */
export function dateHeader(ymd: string): { day: string; month: string } {
  if (ymd.length < 10) return { day: " ", month: " " };
  return { day: ymd.slice(8, 10), month: ymd.slice(5, 7) };
}

/** The causes row's text, or null when the joined causes are one character or none. */
export function causesText(causes: readonly string[]): string | null {
  const joined = causes.join(",");
  return joined.length > 1 ? joined : null;
}

/** The time of a recorder upload, " HH:mm" from "CreatedAt", or "" when it is too short. */
export function uploadTime(createdAt: string): string {
  return createdAt.length < 16 ? "" : createdAt.slice(10, 16);
}

/** A dose or count as text; nothing for a missing one. */
export function valueAsText(value: unknown): string {
  return typeof value === "string" ? value : value === null || value === undefined ? "" : JSON.stringify(value);
}
