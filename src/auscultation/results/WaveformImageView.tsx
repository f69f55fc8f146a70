import { useEffect, useState } from "react";
import { recordMedia } from "./recordMedia";
import { useFileImage } from "./useFileImage";
import { useMeasuredBox } from "./useMeasuredBox";
import { Picture } from "../../foundation/ui/Picture";

/**
 * The waveform of a recording's WAV in one style ("dark" for the base picture): measured and
 * made once into its PNG beside the WAV, then shown from that file. The PNG chosen first stays,
 * even when the view is later given another path.
 */
export function WaveformImageView({ path, style }: { path: string; style: string }) {
  const { box, width, height } = useMeasuredBox();
  const [first] = useState({ path, style });
  const [png, setPng] = useState<string | null>(null);
  useEffect(() => {
    if (width < 1 || height < 1) return;
    let live = true;
    void recordMedia()
      .waveform(first.path, first.style, width, height)
      .then((outcome) => {
        if (!live) return;
        if (outcome.status === "failed") console.warn("waveform: ", outcome.error instanceof Error ? outcome.error.message : outcome.error);
        else setPng(outcome.path);
      });
    return () => {
      live = false;
    };
  }, [first, width, height]);
  const url = useFileImage(png, "image/png");
  return (
    <div ref={box} className="signal-image" data-testid={`waveform-${style === "dark" ? "dark" : "played"}`}>
      {url && <Picture className="signal-image__picture" src={url} alt="" />}
    </div>
  );
}
