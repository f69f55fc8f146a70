import type { ImageFile, ImagePickerPort, ImageSource, MediaPickOptions, PickedMedia } from "./port";

/** The simulated camera's photo: a landscape picture larger than any avatar, drawn anew. */
async function drawPhoto(): Promise<ImageFile> {
  if (typeof OffscreenCanvas === "undefined") throw new Error("the simulated camera draws on a canvas, which this runtime lacks");
  const canvas = new OffscreenCanvas(1200, 900);
  const context = canvas.getContext("2d");
  if (!context) throw new Error("no 2D canvas");
  const sky = context.createLinearGradient(0, 0, 0, 900);
  sky.addColorStop(0, "#7FB8FF");
  sky.addColorStop(1, "#E8F3FF");
  context.fillStyle = sky;
  context.fillRect(0, 0, 1200, 900);
  context.fillStyle = "#FFB23F";
  context.beginPath();
  context.arc(600, 420, 260, 0, Math.PI * 2);
  context.fill();
  const blob = await canvas.convertToBlob({ type: "image/jpeg", quality: 0.92 });
  return { name: "IMG_0001.jpg", type: "image/jpeg", bytes: new Uint8Array(await blob.arrayBuffer()) };
}

/**
 * The simulated phone's camera and gallery: each pick takes the next scripted answer (a file,
 * or null for a user who cancels), else a photo it draws.
 */
export class SimImagePicker implements ImagePickerPort {
  readonly requests: ImageSource[] = [];
  readonly mediaRequests: { source: ImageSource; options: MediaPickOptions }[] = [];
  private readonly answers: (ImageFile | null)[] = [];
  private readonly mediaAnswers: (PickedMedia | null)[] = [];
  private photos = 0;

  /** The next media picks: a picture or video (with the id the gallery knows it by), or null for a user who cancels. */
  answerMediaWith(...answers: (PickedMedia | null)[]): void {
    this.mediaAnswers.push(...answers);
  }

  async pickMedia(source: ImageSource, options: MediaPickOptions): Promise<PickedMedia | null> {
    this.mediaRequests.push({ source, options });
    if (this.mediaAnswers.length > 0) return this.mediaAnswers.shift() ?? null;
    const photo = await drawPhoto();
    return { ...photo, id: `sim-photo-${++this.photos}`, kind: "image" };
  }

  answerWith(...answers: (ImageFile | null)[]): void {
    this.answers.push(...answers);
  }

  async pickImage(source: ImageSource): Promise<ImageFile | null> {
    this.requests.push(source);
    if (this.answers.length > 0) return this.answers.shift() ?? null;
    return drawPhoto();
  }
}
