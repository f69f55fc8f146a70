/** Lines kept at most; the oldest go first. Nothing reads the buffer back, so it only has to stay bounded. */
export const BLE_LOG_MAX_LINES = 2000;

function two(n: number): string {
  return String(n).padStart(2, "0");
}

/** "HH:mm:ss.SSS" of the local time. */
export function logTime(date: Date): string {
  return `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.${String(date.getMilliseconds()).padStart(3, "0")}`;
}

/** The in-memory log of the scanner, the connector and the GATT client. */
export class BleLogBuffer {
  readonly lines: string[] = [];

  constructor(
    private readonly now: () => Date = () => new Date(),
    private readonly maxLines = BLE_LOG_MAX_LINES,
  ) {}

  addLine(message: string): void {
    const line = logTime(this.now()) + " - " + message;
    this.lines.push(line);
    if (this.lines.length > this.maxLines) this.lines.splice(0, this.lines.length - this.maxLines);
    console.debug(line);
  }

  /** The add operation as a function value, handed to the services at creation. */
  readonly logFunction = (message: string): void => this.addLine(message);
}
