/*
 * Turns a string of digits into an SVG captcha picture. The background comes first, then six
 * random lines, the digits and thirty dots, so later shapes lie over earlier ones. For each
 * character, captchaSvg picks a place and a tilt, and digitPath scales that digit's strokes to the
 * cell. Nothing is kept between calls: noise, shifts, tilts and inks are drawn anew.
 */
import { randomInt } from "node:crypto";

export const CAPTCHA_WIDTH = 200;
export const CAPTCHA_HEIGHT = 68;

// Seven strokes per digit cell (top, upper right, lower right, bottom, lower left, upper left,
// middle), drawn as paths so the code is not readable as text from the picture's source.
const SEGMENTS: readonly (readonly [number, number, number, number])[] = [
  [0, 0, 1, 0],
  [1, 0, 1, 1],
  [1, 1, 1, 2],
  [0, 2, 1, 2],
  [0, 1, 0, 2],
  [0, 0, 0, 1],
  [0, 1, 1, 1],
];

/**
 * The numbers are positions in SEGMENTS, so reordering that table means renumbering these lists.
 */
const DIGIT_SEGMENTS: Record<string, readonly number[]> = {
  "0": [0, 1, 2, 3, 4, 5],
  "1": [1, 2],
  "2": [0, 1, 6, 4, 3],
  "3": [0, 1, 6, 2, 3],
  "4": [5, 6, 1, 2],
  "5": [0, 5, 6, 2, 3],
  "6": [0, 5, 6, 4, 2, 3],
  "7": [0, 1, 2],
  "8": [0, 1, 2, 3, 4, 5, 6],
  "9": [0, 1, 2, 3, 5, 6],
};

const INKS = ["#1f4e9c", "#7a2a8c", "#2a7a4b", "#9c3b1f", "#34495e"];

function ink(): string {
  // randomInt leaves out its upper bound, so the index stays inside INKS.
  return INKS[randomInt(INKS.length)] ?? "#333333";
}

function digitPath(digit: string, left: number, top: number, cell: number): string {
  const strokes = DIGIT_SEGMENTS[digit];
  if (!strokes) throw new Error(`a captcha holds digits only, not "${digit}"`);
  return strokes
    .map((index) => {
      const [x1, y1, x2, y2] = SEGMENTS[index] ?? [0, 0, 0, 0];
      return `M${left + x1 * cell} ${top + y1 * cell}L${left + x2 * cell} ${top + y2 * cell}`;
    })
    .join("");
}

/** Draws `code` as an SVG picture with tilted strokes and noise, in the size the app shows. */
export function captchaSvg(code: string): string {
  const cell = 16;
  // Four digits give 200 / 5 = 40, with centres at 40, 80, 120 and 160.
  const step = CAPTCHA_WIDTH / (code.length + 1);
  const parts: string[] = [];
  for (let i = 0; i < 6; i++) {
    parts.push(
      `<line x1="${randomInt(CAPTCHA_WIDTH)}" y1="${randomInt(CAPTCHA_HEIGHT)}" x2="${randomInt(CAPTCHA_WIDTH)}" y2="${randomInt(CAPTCHA_HEIGHT)}" stroke="${ink()}" stroke-opacity="0.35" stroke-width="1.5"/>`,
    );
  }
  [...code].forEach((digit, i) => {
    const left = step * (i + 1) - cell / 2;
    // Centred, the top is (68 - 32) / 2 = 18; the shift of -5 to 5 keeps the 32-high digit between
    // 13 and 55.
    const top = (CAPTCHA_HEIGHT - 2 * cell) / 2 + randomInt(-5, 6);
    const tilt = randomInt(-18, 19);
    parts.push(
      `<path d="${digitPath(digit, left, top, cell)}" stroke="${ink()}" stroke-width="3.5" stroke-linecap="round" fill="none" transform="rotate(${tilt} ${left + cell / 2} ${top + cell})"/>`,
    );
  });
  for (let i = 0; i < 30; i++) {
    parts.push(`<circle cx="${randomInt(CAPTCHA_WIDTH)}" cy="${randomInt(CAPTCHA_HEIGHT)}" r="1" fill="${ink()}" fill-opacity="0.5"/>`);
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${CAPTCHA_WIDTH}" height="${CAPTCHA_HEIGHT}" viewBox="0 0 ${CAPTCHA_WIDTH} ${CAPTCHA_HEIGHT}"><rect width="100%" height="100%" fill="#eef2f7"/>${parts.join("")}</svg>`;
}
