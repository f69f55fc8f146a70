import type { ImageFile, ImagePickerPort, ImageSource } from "./port";

/** How long after the window regains focus a chooser that gave no file counts as cancelled. */
const CANCEL_AFTER_FOCUS_MS = 1000;

/**
 * The browser's file chooser, asking for a picture; a phone's browser offers its camera when the
 * source is the camera. The declared type is what the browser says; the bytes are the file's.
 */
export class WebImagePicker implements ImagePickerPort {
  pickImage(source: ImageSource): Promise<ImageFile | null> {
    return new Promise((resolve, reject) => {
      const input = document.createElement("input");
      input.type = "file";
      input.accept = "image/*";
      if (source === "camera") input.setAttribute("capture", "environment");
      input.style.display = "none";
      let settled = false;
      const finish = (file: File | null): void => {
        if (settled) return;
        settled = true;
        window.removeEventListener("focus", onFocus);
        input.remove();
        if (file === null) resolve(null);
        else file.arrayBuffer().then((buffer) => resolve({ name: file.name, type: file.type, bytes: new Uint8Array(buffer) }), reject);
      };
      const onFocus = (): void => void setTimeout(() => finish(input.files?.[0] ?? null), CANCEL_AFTER_FOCUS_MS);
      input.addEventListener("change", () => finish(input.files?.[0] ?? null));
      input.addEventListener("cancel", () => finish(null));
      window.addEventListener("focus", onFocus);
      document.body.append(input);
      input.click();
    });
  }
}
