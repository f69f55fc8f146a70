import { AppUtils } from "../foundation/ui/AppUtils";
import { PhotoSourceSheet } from "../foundation/ui/PhotoSourceSheet";

/** The photo-source sheet: "1" for the camera, "2" for the gallery, nothing for "取消" or a dismissal. */
export function choosePhotoSource(): Promise<string | undefined> {
  return AppUtils.showScrollSheet<string>(<PhotoSourceSheet />);
}
