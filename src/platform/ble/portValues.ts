import type { CharacteristicProperty, ConnectionUpdate } from "./port";

/** The view's own bytes, copied: its buffer may hold more than the view, or be reused by the platform. */
export function bytesOf(view: DataView): Uint8Array {
  return new Uint8Array(view.buffer.slice(view.byteOffset, view.byteOffset + view.byteLength));
}

/** Company id little-endian, then the data: the form the app reads MACs from. */
export function companyIdFirst(companyId: number, data: DataView): Uint8Array {
  const body = bytesOf(data);
  const out = new Uint8Array(body.length + 2);
  out[0] = companyId & 0xff;
  out[1] = (companyId >> 8) & 0xff;
  out.set(body, 2);
  return out;
}

const PROPERTY_ORDER: readonly CharacteristicProperty[] = ["read", "write", "writeWithoutResponse", "notify", "indicate"];

/** The properties a platform reports as flags, in one order whatever the platform. */
export function propertiesOf(flags: Readonly<Record<CharacteristicProperty, boolean>>): CharacteristicProperty[] {
  return PROPERTY_ORDER.filter((property) => flags[property]);
}

/** The last update of a connection; an orderly end carries no failure at all, not an empty one. */
export function disconnectedUpdate(deviceId: string, failure?: string): ConnectionUpdate {
  return failure === undefined ? { deviceId, state: "disconnected" } : { deviceId, state: "disconnected", failure };
}

/** The failure of a connection that an adapter ends itself after `ConnectOptions.timeoutMs`. */
export function connectTimeoutFailure(timeoutMs: number): string {
  return "Connection timed out after " + timeoutMs + " ms";
}
