/** The return code of a conversion that wrote its output completely. */
export const VIDEO_OK = 0;
/** The return code of a conversion that could not read, convert or write. */
export const VIDEO_FAILED = 1;

export interface VideoSize {
  readonly width: number;
  readonly height: number;
}

export interface CompressOptions extends VideoSize {
  readonly frameRate: number;
}

/**
 * The video converter of the chat: a compressed copy at a fixed frame size and rate, and a cover
 * picture of the first frame. Input and output are logical paths of the files port, each passed
 * as its own value, never spliced into one command text, so a file name cannot add an argument.
 * Both resolve with a return code, `VIDEO_OK` when the output is complete; an existing output
 * is replaced.
 */
export interface VideoToolsPort {
  compress(input: string, output: string, options: CompressOptions): Promise<number>;
  /** The first frame of the video, as a PNG of the given size. */
  coverFrame(input: string, output: string, size: VideoSize): Promise<number>;
}
