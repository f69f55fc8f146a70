import type { ImageFile } from "../imagePicker/port";
import { decodePicture, jpegOf, shrunkJpeg } from "./canvasJpeg";
import { centredSquare, type CropOptions, type ImageCropperPort, type ShrinkOptions } from "./port";

/** What the simulated user does in the cropper: take the square preset, keep the whole picture, or cancel. */
export type SimCropAnswer = "square" | "whole" | "cancel";

/** The cropper without its screen: each crop follows the next scripted answer, the square preset by default. */
export class SimImageCropper implements ImageCropperPort {
  readonly requests: CropOptions[] = [];
  private readonly answers: SimCropAnswer[] = [];

  answerWith(...answers: SimCropAnswer[]): void {
    this.answers.push(...answers);
  }

  shrink(image: ImageFile, options: ShrinkOptions): Promise<ImageFile> {
    return shrunkJpeg(image, options);
  }

  async crop(image: ImageFile, options: CropOptions): Promise<ImageFile | null> {
    this.requests.push(options);
    const answer = this.answers.shift() ?? "square";
    const picture = await decodePicture(image);
    try {
      if (answer === "cancel") return null;
      const whole = { x: 0, y: 0, width: picture.width, height: picture.height };
      return await jpegOf(picture, answer === "square" ? centredSquare(whole) : whole, options, image.name);
    } finally {
      picture.close();
    }
  }
}
