/** ATT header bytes that an MTU carries besides the value. */
export const ATT_HEADER_BYTES = 3;
/** A value held this long without a follow-up chunk is delivered as it is. */
export const ASSEMBLY_IDLE_MS = 40;

/**
 * Joins notification chunks into the values the device meant. The phone's stack can carry at
 * most MTU - 3 bytes in one notification, so a device splits a longer value into full chunks and
 * a shorter last one: a full chunk means more follows, a shorter chunk ends the value. A value
 * that happens to be a whole number of chunks is delivered once the link stays quiet.
 */
export class NotificationAssembler {
  private parts: Uint8Array[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly chunkBytes: number,
    private readonly deliver: (value: Uint8Array) => void,
    private readonly idleMs = ASSEMBLY_IDLE_MS,
  ) {}

  push(chunk: Uint8Array): void {
    this.cancelTimer();
    if (chunk.length === this.chunkBytes) {
      this.parts.push(chunk);
      this.timer = setTimeout(() => this.flush(), this.idleMs);
      return;
    }
    this.parts.push(chunk);
    this.flush();
  }

  /** Delivers what is held; also used when the stream ends. */
  flush(): void {
    this.cancelTimer();
    if (this.parts.length === 0) return;
    const parts = this.parts;
    this.parts = [];
    if (parts.length === 1) {
      this.deliver(parts[0]);
      return;
    }
    const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
    let offset = 0;
    for (const part of parts) {
      out.set(part, offset);
      offset += part.length;
    }
    this.deliver(out);
  }

  private cancelTimer(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}
