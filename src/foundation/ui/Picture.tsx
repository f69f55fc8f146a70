import type { CSSProperties, ImgHTMLAttributes } from "react";
import { pictureSize } from "./pictureSize";

export type PictureProps = ImgHTMLAttributes<HTMLImageElement> & { src: string; alt: string };

/**
 * A picture of the page. A packaged one holds the place it is shown in (its width and height)
 * before it arrives, so nothing moves as it does; every picture is fetched only once it comes
 * near the screen, so a hidden tab's or a long page's far pictures wait until they are looked at.
 * A picture from elsewhere (a photo, an avatar) names its width and height itself. The width in
 * the design's pixels also goes to the style sheet as `--design-width`, which scales it with the
 * column as it scales every other length of the design (the attribute's number is not scaled).
 */
export function Picture({ src, width, height, loading = "lazy", style, ...rest }: PictureProps) {
  const size = pictureSize(src);
  const designWidth = width ?? size?.width;
  const scaled = typeof designWidth === "number" ? ({ "--design-width": designWidth, ...style } as CSSProperties) : style;
  // The way of loading is set before the address, which starts a fetch as soon as it is set.
  return <img loading={loading} width={designWidth} height={height ?? size?.height} {...rest} style={scaled} src={src} />;
}
