/** The error an adapter throws for something its runtime cannot do: loud, never a silent no-op. */
export class UnavailableError extends Error {
  constructor(what: string, runtime: string) {
    super(`${what} is not available on ${runtime}`);
    this.name = "UnavailableError";
  }
}

export function unavailable(what: string, runtime: string): UnavailableError {
  return new UnavailableError(what, runtime);
}
