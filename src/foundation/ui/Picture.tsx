import type { ImgHTMLAttributes } from "react";
import { pictureSize } from "./pictureSize";

export type PictureProps = ImgHTMLAttributes<HTMLImageElement> & { src: string; alt: string };

/**
 * A picture of the page. A packaged one holds the place it is shown in (its width and height)
 * before it arrives, so nothing moves as it does; every picture is fetched only once it comes
 * near the screen, so a hidden tab's or a long page's far pictures wait until they are looked at.
 * A picture from elsewhere (a photo, an avatar) names its width and height itself.
 */
export function Picture({ src, width, height, loading = "lazy", ...rest }: PictureProps) {
  const size = pictureSize(src);
  // The way of loading is set before the address, which starts a fetch as soon as it is set.
  return <img loading={loading} width={width ?? size?.width} height={height ?? size?.height} {...rest} src={src} />;
}
