import shownSizes from "./pictureSizes.json";

export interface PictureSize {
  width: number;
  height: number;
}

const sizes: Readonly<Record<string, readonly number[]>> = shownSizes;

/**
 * The size the pages show a packaged picture at (the largest, where it is shown at several),
 * from its address; undefined for a picture that is not one of the app's own.
 */
export function pictureSize(src: string): PictureSize | undefined {
  const name = /(?:^|\/)assets\/images\/([^/?#]+)$/.exec(src)?.[1];
  const size = name === undefined ? undefined : sizes[name];
  return size && { width: size[0], height: size[1] };
}
