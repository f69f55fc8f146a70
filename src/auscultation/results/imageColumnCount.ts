/** Up to this many samples the images are twice the measured width; longer recordings widen them in proportion. */
export const PROPORTIONAL_ABOVE_SAMPLES = 84700;

/**
 * The pixel width of a recording's waveform and spectrogram, for `sampleCount` samples in a
 * space `width` × `height` pixels. The arithmetic is done in this order so that every image
 * of one recording comes out exactly as wide.
 */
export function imageColumnCount(sampleCount: number, width: number, height: number): number {
  if (!Number.isInteger(width) || !Number.isInteger(height) || width < 1 || height < 1) {
    throw new RangeError(`an image needs a measured space, not ${width} × ${height}`);
  }
  if (sampleCount <= PROPORTIONAL_ABOVE_SAMPLES) return 2 * width;
  return 2 * Math.floor(sampleCount / (84700.0 / (width * height)) / height);
}
