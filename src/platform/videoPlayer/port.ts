/** A local video made playable: the address a video element plays, and how to let it go. */
export interface PlayableVideo {
  readonly url: string;
  release(): void;
}

/** The video player's source: a file of the files port as something the page's player can play. */
export interface VideoPlayerPort {
  /** Throws `FileNotFoundError` when there is no such file. */
  open(path: string): Promise<PlayableVideo>;
}
