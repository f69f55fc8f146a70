/** Why a device value could not be read or a command could not be built. */
export type FrameErrorReason =
  | "tooShort"
  | "badStartMarker"
  | "badEndMarker"
  | "badLength"
  | "badBlockLayout"
  | "badBlockCount"
  | "badTime"
  | "badArgument";

/**
 * A value that a decoder or encoder refuses. Codecs return it instead of throwing, so that a
 * malformed notification is logged and dropped by its caller and never ends a stream handler.
 */
export class FrameError {
  constructor(
    readonly reason: FrameErrorReason,
    readonly detail: string,
  ) {}

  toString(): string {
    return `FrameError(${this.reason}): ${this.detail}`;
  }
}

export function isFrameError(value: unknown): value is FrameError {
  return value instanceof FrameError;
}
