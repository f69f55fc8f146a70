/**
 * The QR code of `text` as an SVG picture address: error correction L, a quiet zone of 10
 * modules, black modules on a transparent ground so the frame behind shows through. The
 * encoder is loaded on first use.
 */
export async function qrCodePicture(text: string): Promise<string> {
  const { toString } = await import("qrcode");
  const svg = await toString(text, { type: "svg", errorCorrectionLevel: "L", margin: 10, color: { dark: "#000000ff", light: "#00000000" } });
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}
