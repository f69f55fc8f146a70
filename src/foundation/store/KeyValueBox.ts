import type { KeyValuePort, ProtectedStorePort } from "../../platform/keyValue/port";
import { appLogger } from "../log/appLogger";
import { fitsKey, isStoreKey, PROTECTED_KEY, storeKeys, type JsonValue, type StoreKey, type StoreValue } from "./storeKeys";

function frozen<T extends JsonValue>(value: T): T {
  if (typeof value === "object" && value !== null) {
    for (const inner of Object.values(value)) frozen(inner);
    Object.freeze(value);
  }
  return value;
}

/** A clean, frozen copy: what JSON keeps of the value, so memory never holds more than the disk. */
function copied<T extends JsonValue>(value: T): T {
  return frozen(JSON.parse(JSON.stringify(value)) as T);
}

/**
 * The app's keys held in memory over the platform's storage. Reads never wait; every change is
 * visible at once and reaches storage in the background, one change after the other, so two
 * writes to one key always leave the later value on disk.
 */
export class KeyValueBox {
  private readonly values = new Map<StoreKey, JsonValue>();
  private persisting: Promise<void> = Promise.resolve();

  private constructor(
    private readonly plain: KeyValuePort,
    private readonly secure: ProtectedStorePort,
  ) {}

  /**
   * Loads everything kept so far. A value that cannot be read back (not JSON, or not the kind its
   * key keeps) counts as absent; storage that cannot be read at all starts an empty box. Either
   * is printed, never thrown: the app must be able to start.
   */
  static async open(plain: KeyValuePort, secure: ProtectedStorePort): Promise<KeyValueBox> {
    const box = new KeyValueBox(plain, secure);
    let stored: Record<string, string> = {};
    try {
      stored = await plain.load();
    } catch (error) {
      appLogger.error("LocalStore: the stored values cannot be read; starting empty: ", error);
    }
    for (const [key, text] of Object.entries(stored)) {
      if (!isStoreKey(key) || key === PROTECTED_KEY) continue;
      const value = parsed(text);
      if (value === undefined || !fitsKey(key, value)) {
        appLogger.warn(`LocalStore: the stored value of "${key}" is unreadable and counts as absent`);
        continue;
      }
      box.values.set(key, frozen(value));
    }
    try {
      const token = await secure.get(PROTECTED_KEY);
      if (token !== null) box.values.set(PROTECTED_KEY, token);
    } catch (error) {
      appLogger.error("LocalStore: the protected storage cannot be read: ", error);
    }
    return box;
  }

  read<K extends StoreKey>(key: K): StoreValue<K> | undefined {
    return this.values.get(key) as StoreValue<K> | undefined;
  }

  write<K extends StoreKey>(key: K, value: StoreValue<K>): void {
    if (!fitsKey(key, value)) throw new TypeError(`LocalStore: "${key}" keeps a ${storeKeys[key]}, not ${JSON.stringify(value)}`);
    const kept = copied<JsonValue>(value);
    this.values.set(key, kept);
    this.persist(key === PROTECTED_KEY ? () => this.secure.set(key, kept as string) : () => this.plain.set(key, JSON.stringify(kept)), key);
  }

  remove(key: StoreKey): void {
    this.values.delete(key);
    this.persist(key === PROTECTED_KEY ? () => this.secure.remove(key) : () => this.plain.remove(key), key);
  }

  /** Settles once every change made so far has reached storage (or failed to). */
  persisted(): Promise<void> {
    return this.persisting;
  }

  private persist(change: () => Promise<void>, key: StoreKey): void {
    this.persisting = this.persisting.then(change).catch((error: unknown) => {
      appLogger.error(`LocalStore: "${key}" could not be saved: `, error);
    });
  }
}

function parsed(text: string): JsonValue | undefined {
  try {
    return JSON.parse(text) as JsonValue;
  } catch {
    return undefined;
  }
}
