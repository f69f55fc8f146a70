/** Where a picture comes from: a new photo, or one the phone holds. */
export type ImageSource = "camera" | "gallery";

/** A picture as the picker or the cropper hands it over: its name, its media type as declared, its bytes. */
export interface ImageFile {
  readonly name: string;
  readonly type: string;
  readonly bytes: Uint8Array;
}

export interface ImagePickerPort {
  /**
   * One picture from the camera (the rear one where there is a choice) or the gallery, at full
   * size; null when the user took or chose nothing.
   */
  pickImage(source: ImageSource): Promise<ImageFile | null>;
}
