import { useEffect, useState } from "react";
import { recordMedia } from "./recordMedia";
import { useFileImage } from "./useFileImage";
import { useMeasuredBox } from "./useMeasuredBox";
import { Picture } from "../../foundation/ui/Picture";

/**
 * The spectrogram of a recording's WAV: measured once, made once into the BMP beside the WAV
 * (off the page's thread) and shown from that file from then on. A recording it cannot be made
 * of leaves the box empty.
 */
export function SpectrogramView({ path }: { path: string }) {
  const { box, width, height } = useMeasuredBox();
  const [bmp, setBmp] = useState<string | null>(null);
  useEffect(() => {
    if (width < 1 || height < 1) return;
    let live = true;
    void recordMedia()
      .spectrogram(path, width, height)
      .then((outcome) => {
        if (!live) return;
        if (outcome.status === "failed") console.warn("spectrogram: ", outcome.error instanceof Error ? outcome.error.message : outcome.error);
        else setBmp(outcome.path);
      });
    return () => {
      live = false;
    };
  }, [path, width, height]);
  const url = useFileImage(bmp, "image/bmp");
  return (
    <div ref={box} className="signal-image" data-testid="spectrogram">
      {url && <Picture className="signal-image__picture" src={url} alt="" />}
    </div>
  );
}
