/** Where a picture comes from: a new photo, or one the phone holds. */
export type ImageSource = "camera" | "gallery";

/** A picture as the picker or the cropper hands it over: its name, its media type as declared, its bytes. */
export interface ImageFile {
  readonly name: string;
  readonly type: string;
  readonly bytes: Uint8Array;
}

/** A picture or a video as a media pick hands it over. */
export interface PickedMedia extends ImageFile {
  /**
   * The picker's own identity of the item: the same gallery item, or the same capture handed
   * over again, has the same id; a new capture has a new one.
   */
  readonly id: string;
  readonly kind: "image" | "video";
}

/** The settings of a gallery pick or a capture of a picture or a video. */
export interface MediaPickOptions {
  /** The longest video a capture records, in seconds. */
  readonly maxVideoSeconds: number;
}

export interface ImagePickerPort {
  /**
   * One picture from the camera (the rear one where there is a choice) or the gallery, at full
   * size; null when the user took or chose nothing.
   */
  pickImage(source: ImageSource): Promise<ImageFile | null>;
  /**
   * One picture or video from the gallery, or a capture from the camera (a photo, or a video
   * when the user records one); null when the user took or chose nothing.
   */
  pickMedia(source: ImageSource, options: MediaPickOptions): Promise<PickedMedia | null>;
}

/** Whether a file the picker gave is a video, by its declared type or else its name. */
export function mediaKindOf(type: string, name: string): "image" | "video" {
  if (type.startsWith("video/")) return "video";
  if (type.startsWith("image/")) return "image";
  return /\.(mp4|mov|m4v|webm|3gp|mkv)$/i.test(name) ? "video" : "image";
}
