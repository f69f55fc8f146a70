import { mediaKindOf, type ImageFile, type ImagePickerPort, type ImageSource, type MediaPickOptions, type PickedMedia } from "./port";

/** How long after the window regains focus a chooser that gave no file counts as cancelled. */
const CANCEL_AFTER_FOCUS_MS = 1000;

/**
 * The browser's file chooser, asking for a picture; a phone's browser offers its camera when the
 * source is the camera. The declared type is what the browser says; the bytes are the file's.
 */
export class WebImagePicker implements ImagePickerPort {
  async pickImage(source: ImageSource): Promise<ImageFile | null> {
    const file = await chooseFile(source, "image/*");
    return file && { name: file.name, type: file.type, bytes: new Uint8Array(await file.arrayBuffer()) };
  }

  /** The browser decides how long a capture may run; the file chooser offers pictures and videos. */
  async pickMedia(source: ImageSource, _options: MediaPickOptions): Promise<PickedMedia | null> {
    const file = await chooseFile(source, "image/*,video/*");
    if (!file) return null;
    return {
      id: `${file.name}|${file.size}|${file.lastModified}`,
      kind: mediaKindOf(file.type, file.name),
      name: file.name,
      type: file.type,
      bytes: new Uint8Array(await file.arrayBuffer()),
    };
  }
}

/** The file chooser of the browser: the file chosen, or null when it was closed without one. */
function chooseFile(source: ImageSource, accept: string): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = accept;
    if (source === "camera") input.setAttribute("capture", "environment");
    input.style.display = "none";
    let settled = false;
    const finish = (file: File | null): void => {
      if (settled) return;
      settled = true;
      window.removeEventListener("focus", onFocus);
      input.remove();
      resolve(file);
    };
    const onFocus = (): void => void setTimeout(() => finish(input.files?.[0] ?? null), CANCEL_AFTER_FOCUS_MS);
    input.addEventListener("change", () => finish(input.files?.[0] ?? null));
    input.addEventListener("cancel", () => finish(null));
    window.addEventListener("focus", onFocus);
    document.body.append(input);
    input.click();
  });
}
