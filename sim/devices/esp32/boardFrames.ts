/** The board's side of BluFi framing, written apart from the app's codec so each checks the other. */

export const CONTROL = 0;
export const DATA = 1;

export const FC_ENCRYPTED = 0x01;
export const FC_FROM_BOARD = 0x04;
export const FC_ACK_REQUIRED = 0x08;
export const FC_MORE_FRAGMENTS = 0x10;

export const ControlSubtype = {
  ack: 0,
  setOpMode: 2,
  connectWifi: 3,
  getWifiStatus: 5,
  getWifiList: 9,
} as const;

export const DataSubtype = {
  stationSsid: 2,
  stationPassword: 3,
  wifiState: 15,
  wifiList: 17,
} as const;

export interface PhoneFrame {
  frameType: number;
  subtype: number;
  frameControl: number;
  sequence: number;
  data: Uint8Array;
}

export function readPhoneFrame(bytes: Uint8Array): PhoneFrame | null {
  if (bytes.length < 4) return null;
  const length = bytes[3]!;
  if (bytes.length < 4 + length) return null;
  return {
    frameType: bytes[0]! & 0x03,
    subtype: bytes[0]! >> 2,
    frameControl: bytes[1]!,
    sequence: bytes[2]!,
    data: bytes.slice(4, 4 + length),
  };
}

/** The largest data a frame can hold: its length field is one byte. */
const MAX_FRAME_DATA = 255;

/**
 * The frames of one message from the board: whole when it fits `fragmentData` bytes, else
 * fragments carrying the remaining length (two bytes, little-endian) before their piece.
 */
export function boardFrames(
  frameType: number,
  subtype: number,
  data: Uint8Array,
  fragmentData: number,
  nextSequence: () => number,
): Uint8Array[] {
  const type = (subtype << 2) | frameType;
  const limit = Math.min(fragmentData, MAX_FRAME_DATA - 2);
  const frames: Uint8Array[] = [];
  let offset = 0;
  while (data.length - offset > limit) {
    const remaining = data.length - offset;
    const piece = data.subarray(offset, offset + limit);
    frames.push(
      Uint8Array.of(type, FC_FROM_BOARD | FC_MORE_FRAGMENTS, nextSequence(), piece.length + 2, remaining & 0xff, remaining >> 8, ...piece),
    );
    offset += limit;
  }
  const last = data.subarray(offset);
  frames.push(Uint8Array.of(type, FC_FROM_BOARD, nextSequence(), last.length, ...last));
  return frames;
}
