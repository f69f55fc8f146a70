/*
 * Decodes a picture, lets the user choose a rectangle on a full-screen overlay built from plain
 * DOM elements, and encodes that rectangle as a JPEG. The frame is kept in the picture's own
 * pixels; the layout step turns it into screen pixels, and a drag turns pointer movement back with
 * the same scale. The decoded bitmap gives the size and the pixels to encode, while the visible
 * image is loaded from the file's bytes through an object URL. Shrinking bypasses the screen.
 */
import type { ImageFile } from "../imagePicker/port";
import { decodePicture, jpegOf, shrunkJpeg } from "./canvasJpeg";
import { dragFrame, type FrameGrip } from "./cropFrame";
import { centredSquare, type CropOptions, type CropRect, type ImageCropperPort, type ShrinkOptions } from "./port";

const GRIPS: readonly Exclude<FrameGrip, "move">[] = ["nw", "ne", "sw", "se"];

/**
 * The text is set through textContent, so a title containing markup is shown literally.
 */
function element<K extends keyof HTMLElementTagNameMap>(tag: K, style: Partial<CSSStyleDeclaration>, text = ""): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  node.textContent = text;
  return node;
}

function button(label: string, name: string): HTMLButtonElement {
  const node = element("button", { background: "none", border: "none", color: "#FFFFFF", fontSize: "16px", padding: "0 16px", height: "100%" }, label);
  node.type = "button";
  node.setAttribute("aria-label", name);
  return node;
}

/**
 * A cropping screen of its own over the page: the toolbar with the title, the picture with a
 * frame that starts on the whole picture, is moved by dragging inside it and resized freely by
 * its corners, and a square preset below.
 */
export class WebImageCropper implements ImageCropperPort {
  shrink(image: ImageFile, options: ShrinkOptions): Promise<ImageFile> {
    return shrunkJpeg(image, options);
  }

  async crop(image: ImageFile, options: CropOptions): Promise<ImageFile | null> {
    // Decoding comes before the try: if it fails, no screen has opened and there is no bitmap to
    // close.
    const picture = await decodePicture(image);
    try {
      const rect = await this.chooseRect(picture, image, options);
      // The await keeps the bitmap open until the encoding has settled; returning the bare promise
      // would run the finally block first.
      return rect === null ? null : await jpegOf(picture, rect, options, image.name);
    } finally {
      picture.close();
    }
  }

  private chooseRect(picture: ImageBitmap, image: ImageFile, options: CropOptions): Promise<CropRect | null> {
    const bounds = { width: picture.width, height: picture.height };
    let frame: CropRect = { x: 0, y: 0, ...bounds };
    const screen = element("div", {
      position: "fixed",
      inset: "0",
      zIndex: "10000",
      background: "#000000",
      display: "flex",
      flexDirection: "column",
      touchAction: "none",
    });
    screen.setAttribute("role", "dialog");
    const toolbar = element("div", { height: "52px", background: options.toolbarColor, display: "flex", alignItems: "center", color: "#FFFFFF" });
    const cancel = button("取消", "取消裁剪");
    const done = button("完成", "完成裁剪");
    toolbar.append(cancel, element("span", { flex: "1", textAlign: "center", fontSize: "17px" }, options.title), done);
    const stage = element("div", { flex: "1", position: "relative", overflow: "hidden" });
    const shown = element("img", { position: "absolute", userSelect: "none", pointerEvents: "none" });
    const url = URL.createObjectURL(new Blob([image.bytes as Uint8Array<ArrayBuffer>], { type: image.type }));
    shown.src = url;
    // The huge shadow darkens everything outside the frame, and the stage's hidden overflow keeps
    // it off the toolbar and presets. With border-box, the 2px border lies within the frame's
    // size.
    const box = element("div", {
      position: "absolute",
      border: "2px solid #FFFFFF",
      boxShadow: "0 0 0 9999px rgba(0,0,0,0.5)",
      boxSizing: "border-box",
      cursor: "move",
    });
    box.dataset.grip = "move";
    for (const grip of GRIPS) {
      const handle = element("div", { position: "absolute", width: "24px", height: "24px", background: "#FFFFFF", borderRadius: "12px" });
      handle.dataset.grip = grip;
      // Half of the handle's 24px, so it straddles the corner: "ne" sets top and right to -12px.
      handle.style[grip.includes("n") ? "top" : "bottom"] = "-12px";
      handle.style[grip.includes("w") ? "left" : "right"] = "-12px";
      box.append(handle);
    }
    stage.append(shown, box);
    const presets = element("div", { height: "56px", display: "flex", alignItems: "center", justifyContent: "center" });
    const square = button("1:1", "正方形");
    presets.append(square);
    screen.append(toolbar, stage, presets);

    let scale = 1;
    let offset = { x: 0, y: 0 };
    const layout = (): void => {
      const area = stage.getBoundingClientRect();
      // The smaller ratio fits the whole picture: 4000x3000 in a 400x600 stage gives min(0.1, 0.2)
      // = 0.1, so it shows at 400x300 with an offset of 0, 150.
      scale = Math.min(area.width / bounds.width, area.height / bounds.height);
      offset = { x: (area.width - bounds.width * scale) / 2, y: (area.height - bounds.height * scale) / 2 };
      Object.assign(shown.style, { left: `${offset.x}px`, top: `${offset.y}px`, width: `${bounds.width * scale}px`, height: `${bounds.height * scale}px` });
      Object.assign(box.style, {
        left: `${offset.x + frame.x * scale}px`,
        top: `${offset.y + frame.y * scale}px`,
        width: `${frame.width * scale}px`,
        height: `${frame.height * scale}px`,
      });
    };

    let drag: { grip: FrameGrip; x: number; y: number; from: CropRect } | null = null;
    box.addEventListener("pointerdown", (event) => {
      // Presses on the corner handles bubble up to the box, and the target's grip tells them
      // apart. It is stored now because, once the box captures the pointer, later moves have the
      // box as their target.
      const grip = (event.target as HTMLElement).dataset.grip as FrameGrip | undefined;
      if (!grip) return;
      drag = { grip, x: event.clientX, y: event.clientY, from: frame };
      box.setPointerCapture(event.pointerId);
    });
    box.addEventListener("pointermove", (event) => {
      // A stage without size gives a scale of 0, which would make the divisions below meaningless.
      if (!drag || scale <= 0) return;
      // Movement is measured from the press, not from the previous move, so rounding does not
      // build up. At scale 0.1, 30 screen pixels are 300 picture pixels.
      frame = dragFrame(drag.from, drag.grip, (event.clientX - drag.x) / scale, (event.clientY - drag.y) / scale, bounds);
      layout();
    });
    box.addEventListener("pointerup", () => (drag = null));
    square.addEventListener("click", () => {
      // The square is cut from the current frame, not the whole picture: a 4000x3000 frame at 0, 0
      // becomes 3000x3000 at x 500.
      frame = centredSquare(frame);
      layout();
    });

    return new Promise((resolve) => {
      const finish = (rect: CropRect | null): void => {
        window.removeEventListener("resize", layout);
        URL.revokeObjectURL(url);
        screen.remove();
        resolve(rect);
      };
      cancel.addEventListener("click", () => finish(null));
      done.addEventListener("click", () => finish(frame));
      window.addEventListener("resize", layout);
      document.body.append(screen);
      // Must follow the append: a detached stage measures as zero.
      layout();
    });
  }
}
