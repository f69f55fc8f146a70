/** A stored value as the log lines and the header step print it: absent and null read "null". */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return "null";
  return typeof value === "string" ? value : JSON.stringify(value);
}
