/**
 * A persistent store of text values. `load` gives everything at once so the app can read
 * synchronously from memory afterwards; writes persist in the background.
 */
export interface KeyValuePort {
  load(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** The platform's protected storage (keystore-backed on the phone), for the login token. */
export interface ProtectedStorePort {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export function checkEntry(key: string, value?: unknown): void {
  if (typeof key !== "string" || key === "") throw new Error("storage key must be a non-empty text");
  if (value !== undefined && typeof value !== "string") throw new Error(`value of ${key} must be a text`);
}
