/** A download percentage as the progress pill shows it: shortest decimal text, always with a point ("0.0%", "37.5%"). */
export function percentText(percent: number): string {
  const text = Number.isInteger(percent) ? percent.toFixed(1) : String(percent);
  return `${text}%`;
}
