/** A text that is not in the expected form (a date, a hexadecimal number). */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "FormatError";
  }
}
