/** Manufacturer data laid out the way each device kind carries its MAC. */

function macOctets(mac: string): number[] {
  const parts = mac.split(":");
  if (parts.length !== 6 || parts.some((p) => !/^[0-9A-Fa-f]{2}$/.test(p))) throw new Error(`"${mac}" is not a MAC text`);
  return parts.map((p) => parseInt(p, 16));
}

function filled(length: number, companyId: number, fill: number): Uint8Array {
  const data = new Uint8Array(length).fill(fill);
  data[0] = companyId & 0xff;
  data[1] = companyId >> 8;
  return data;
}

/** Company id 0x8888 (its hex carries the meter's mark "8888"), MAC forward in bytes 15 to 20. */
export function peakFlowManufacturerData(mac: string): Uint8Array {
  const data = filled(21, 0x8888, 0x01);
  data.set(macOctets(mac), 15);
  return data;
}

/** MAC reversed in bytes 22 to 27. */
export function stethoscopeManufacturerData(mac: string): Uint8Array {
  const data = filled(28, 0x0059, 0x02);
  data.set(macOctets(mac).reverse(), 22);
  return data;
}

/** MAC reversed in bytes 36 to 41. */
export function recorderManufacturerData(mac: string): Uint8Array {
  const data = filled(42, 0x0059, 0x03);
  data.set(macOctets(mac).reverse(), 36);
  return data;
}

export { macOctets };
