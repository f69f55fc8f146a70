/** A download percentage as the progress pill shows it: shortest decimal text, always with a point ("0.0%", "37.5%"). */
export function percentText(percent: number): string {
  const text = Number.isInteger(percent) ? percent.toFixed(1) : String(percent);
  return `${text}%`;
}

/** The new build's size as the download reports it, in MB with two decimals; "大小--" until it is known. */
export function sizeText(totalBytes: number | undefined): string {
  return totalBytes === undefined ? "大小--" : `大小${(totalBytes / (1024 * 1024)).toFixed(2)}MB`;
}
