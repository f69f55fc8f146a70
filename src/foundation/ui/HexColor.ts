import { FormatError } from "./FormatError";

/** An ARGB colour (alpha in the top byte) read from a text such as "#7DE4FF" or "#0000EEDE". */
export class HexColor {
  readonly value: number;

  constructor(text: string) {
    this.value = HexColor.parse(text);
  }

  /** Upper-cases, drops every "#", puts "FF" before six digits and reads base 16. */
  static parse(text: string): number {
    let digits = text.toUpperCase().replaceAll("#", "");
    if (digits.length === 6) digits = `FF${digits}`;
    if (!/^[0-9A-F]+$/.test(digits)) throw new FormatError(`Invalid colour text: "${text}"`);
    return Number(BigInt.asUintN(32, BigInt(`0x${digits}`)));
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }

  get red(): number {
    return (this.value >>> 16) & 0xff;
  }

  get green(): number {
    return (this.value >>> 8) & 0xff;
  }

  get blue(): number {
    return this.value & 0xff;
  }

  /** The CSS form "#rrggbbaa". */
  get css(): string {
    return argbCss(this.value);
  }

  toString(): string {
    return this.css;
  }
}

/** What the views accept as a colour: a CSS colour text or a palette colour. */
export type Color = string | HexColor;

export function cssColor(color: Color): string {
  return typeof color === "string" ? color : color.css;
}

/**
 * The CSS form of an ARGB number such as 0xFFFF5252. Our colours carry their alpha first, CSS
 * reads it last: every colour with an alpha is turned into CSS here, never written as CSS by hand.
 */
export function argbCss(argb: number): string {
  const hex = (n: number): string => n.toString(16).padStart(2, "0");
  return `#${hex((argb >>> 16) & 0xff)}${hex((argb >>> 8) & 0xff)}${hex(argb & 0xff)}${hex((argb >>> 24) & 0xff)}`;
}
