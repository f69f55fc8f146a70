import { imageAsset } from "../foundation/ui/imageAsset";

/** The login page's header, the largest thing it shows: fetched while the splash waits. */
export const loginHeaderPictures = {
  background: imageAsset("login_top_bg"),
  logo: imageAsset("logo"),
} as const;
