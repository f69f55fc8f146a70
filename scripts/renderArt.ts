import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { chromium } from "playwright-core";
import { findChromium } from "../tests/e2e/chromium";
import { encodeGif, type GifFrame } from "./art/gifEncoder";
import { encodeCompactPng } from "./art/pngEncoder";

// The app's pictures are drawn as SVG under art/images and shipped under the names the pages
// give them: `NAME.svg` becomes public/assets/images/NAME.png, `NAME.gif.svg` an animated
// NAME.gif. Run `npx tsx scripts/renderArt.ts [NAME …]` after changing a drawing.
//
// The drawing's width and height are its design size. A picture the pages show is drawn at three
// times the size they show it at (src/foundation/ui/pictureSizes.json, the largest where it is
// shown at several), as the phones the app meets have two or three pixels to the point; one they
// do not show keeps its design size. An animation's root element carries
// data-frames (how many), data-frame-ms (how long each stays) and data-matte (the colour of
// what lies behind it in the app, for its soft edges); its style animates with --t, which runs
// from 0 to 1 over the frames.

const root = join(import.meta.dirname, "..");
const sources = join(root, "art", "images");
const target = join(root, "public", "assets", "images");
const shownSizes = JSON.parse(readFileSync(join(root, "src", "foundation", "ui", "pictureSizes.json"), "utf8")) as Record<string, [number, number]>;
const PIXELS_PER_POINT = 3;

const wanted = new Set(process.argv.slice(2));
const files = readdirSync(sources).filter((file) => file.endsWith(".svg") && (wanted.size === 0 || wanted.has(file.replace(/(\.gif)?\.svg$/, ""))));

function attribute(svg: string, name: string): string | undefined {
  return new RegExp(`<svg[^>]*\\s${name}="([^"]*)"`).exec(svg)?.[1];
}

/** The pixel size of the picture `name` drawn `width` x `height`: three pixels to each point it is shown at, in its own proportions. */
function pixelSize(name: string, width: number, height: number): { width: number; height: number } {
  const shown = shownSizes[name];
  if (!shown) return { width, height };
  const scale = PIXELS_PER_POINT * Math.max(shown[0] / width, shown[1] / height);
  return { width: Math.ceil(width * scale - 1e-6), height: Math.ceil(height * scale - 1e-6) };
}

function hexColour(text: string): [number, number, number] {
  const value = Number.parseInt(text.replace("#", ""), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ["--disable-gpu"] });
const page = await browser.newPage();

/** Draws the SVG onto a canvas `width` x `height` and yields the pixels, RGBA row by row. */
async function draw(drawing: string, width: number, height: number): Promise<Uint8Array> {
  // Sized at the pixels wanted, the drawing is laid out afresh there, not a smaller picture enlarged.
  const svg = drawing.replace(/<svg[^>]*>/, (root) => root.replace(/\swidth="[^"]*"/, ` width="${width}"`).replace(/\sheight="[^"]*"/, ` height="${height}"`));
  const pixels = await page.evaluate(
    async ({ svg, width, height }) => {
      const image = new Image(width, height);
      image.src = URL.createObjectURL(new Blob([svg], { type: "image/svg+xml" }));
      await image.decode();
      const canvas = document.createElement("canvas");
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext("2d");
      if (!context) throw new Error("no 2D canvas");
      context.drawImage(image, 0, 0, width, height);
      return Array.from(context.getImageData(0, 0, width, height).data);
    },
    { svg, width, height },
  );
  return Uint8Array.from(pixels);
}

try {
  for (const file of files) {
    const svg = readFileSync(join(sources, file), "utf8");
    const designWidth = Number(attribute(svg, "width"));
    const designHeight = Number(attribute(svg, "height"));
    if (!(designWidth > 0 && designHeight > 0)) throw new Error(`${file} needs a width and a height`);
    const name = file.endsWith(".gif.svg") ? file.replace(/\.svg$/, "") : file.replace(/\.svg$/, ".png");
    const { width, height } = pixelSize(name, designWidth, designHeight);
    if (!file.endsWith(".gif.svg")) {
      writeFileSync(join(target, name), encodeCompactPng(await draw(svg, width, height), width, height));
      console.log(name);
      continue;
    }
    const count = Number(attribute(svg, "data-frames") ?? "1");
    const delayMs = Number(attribute(svg, "data-frame-ms") ?? "100");
    const matte = hexColour(attribute(svg, "data-matte") ?? "#ffffff");
    const frames: GifFrame[] = [];
    for (let i = 0; i < count; i++) {
      const at = svg.replace("--t: 0;", `--t: ${i / count};`);
      frames.push({ rgba: await draw(at, width, height), delayMs });
    }
    writeFileSync(join(target, name), encodeGif(frames, { width, height, matte }));
    console.log(name);
  }
} finally {
  await browser.close();
}
