/** The path of a packaged picture under public/assets/images. */
export function imageAsset(name: string, extension = "png"): string {
  return `assets/images/${name}.${extension}`;
}
