/** A value that cannot go into a request path: the request is not sent. */
export class PathValueError extends Error {
  constructor(
    readonly builder: string,
    readonly value: unknown,
    expected: string,
  ) {
    super(`${builder}: ${describe(value)} is not ${expected}`);
    this.name = "PathValueError";
  }
}

function describe(value: unknown): string {
  if (typeof value === "string") return JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value);
  if (typeof value === "number" || typeof value === "boolean" || value === null || value === undefined) return String(value);
  return `a value of type ${typeof value}`;
}
