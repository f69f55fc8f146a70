/** A HEX image the recorder must not receive; `line` is 1-based, 0 for the file as a whole. */
export class IntelHexError extends Error {
  constructor(
    readonly line: number,
    reason: string,
  ) {
    super(line > 0 ? `HEX line ${line}: ${reason}` : `HEX image: ${reason}`);
    this.name = "IntelHexError";
  }
}
