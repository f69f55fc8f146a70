import { action, makeObservable, observable } from "mobx";
import { Controller } from "../../framework/Controller";
import { overlay } from "../../framework/overlay";
import { envelopeOf, isSuccess, isTakenOverByLogin, type LoginTakenOver } from "../../foundation/net/ApiResult";
import { failureText } from "../../archive/failureText";
import { ApiService } from "../../foundation/net/ApiService";
import { cutToLength } from "../../foundation/ui/cutToLength";
import { platform } from "../../platform";
import type { ImageFile, ImageSource } from "../../platform/imagePicker/port";
import { imageKindOf, jpegDataUrl } from "../../profile/avatarImage";

export const MAX_DESCRIPTION = 300;
export const MAX_PICTURES = 5;
/** The longest contact the server keeps. */
export const CONTACT_MAX = 100;
/**
 * Screenshots go out scaled down and recompressed: a phone photo at full size is several MB of
 * Base64 in one JSON body, more than a feedback needs.
 */
export const FEEDBACK_PICTURE = { maxEdge: 1280, quality: 80 } as const;

/** One picked picture; the key tells two picks of the same file apart. */
export interface PickedPicture {
  readonly key: number;
  readonly file: ImageFile;
  readonly preview: string;
}

/** One opening of the feedback page: the description, the screenshots and the contact. */
export class FeedbackController extends Controller {
  description = "";
  contact = "";
  typedLength = 0;
  pickedImages: PickedPicture[] = [];
  /** A send is under way: a second tap on "提交" sends nothing. */
  sending = false;
  /** What the server said of the last send it refused; empty when it took it or did not answer. */
  refusal = "";
  private serial = 0;

  constructor() {
    super();
    makeObservable(this, {
      description: observable,
      contact: observable,
      typedLength: observable,
      pickedImages: observable.ref,
      setDescription: action,
      setContact: action,
      removeImage: action,
    });
  }

  /** Keeps at most 300 UTF-16 units, as the counter counts them, cut after a whole character. */
  setDescription(text: string): void {
    this.description = cutToLength(text, MAX_DESCRIPTION);
    this.typedLength = this.description.length;
  }

  setContact(text: string): void {
    this.contact = text;
  }

  takePhoto(): Promise<void> {
    return this.pick("camera");
  }

  pickFromGallery(): Promise<void> {
    return this.pick("gallery");
  }

  private async pick(source: ImageSource): Promise<void> {
    if (this.pickedImages.length >= MAX_PICTURES) return;
    const file = await platform().imagePicker.pickImage(source);
    if (file === null || this.isClosed) return;
    if (imageKindOf(file.bytes) === null) {
      overlay.toast("所选文件不是图片，请重新选择");
      return;
    }
    const preview = URL.createObjectURL(new Blob([file.bytes as Uint8Array<ArrayBuffer>], { type: file.type }));
    action(() => (this.pickedImages = [...this.pickedImages, { key: ++this.serial, file, preview }]))();
  }

  removeImage(key: number): void {
    const gone = this.pickedImages.find((picture) => picture.key === key);
    if (gone) URL.revokeObjectURL(gone.preview);
    this.pickedImages = this.pickedImages.filter((picture) => picture.key !== key);
  }

  /**
   * Sends the feedback; the server's code, nothing when no reply came or a send is already under
   * way, the reply itself when the expired-login dialog took it.
   */
  async submit(): Promise<number | undefined | LoginTakenOver> {
    if (this.sending) return undefined;
    this.sending = true;
    this.refusal = "";
    overlay.showLoading("提交中...");
    try {
      const cropper = platform().imageCropper;
      const pictures = await Promise.all(this.pickedImages.map((picture) => cropper.shrink(picture.file, FEEDBACK_PICTURE)));
      const reply = await ApiService.sendFeedback({ Tel: this.contact, Txt: this.description, Imgs: pictures.map((picture) => jpegDataUrl(picture.bytes)) });
      if (isSuccess(reply)) return 0;
      if (isTakenOverByLogin(reply)) return reply;
      this.refusal = failureText(reply, "");
      return envelopeOf(reply)?.code;
    } catch (error) {
      console.log("feedback: " + String(error));
      return undefined;
    } finally {
      overlay.hideLoading();
      this.sending = false;
    }
  }

  override onClose(): void {
    for (const picture of this.pickedImages) URL.revokeObjectURL(picture.preview);
  }
}
