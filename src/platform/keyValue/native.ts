/*
 * Keeps text values through two Capacitor plugins: ordinary entries in Preferences, protected ones
 * in SecureStorage. Methods that take a key check it first, so a bad key or value rejects before
 * the plugin is called.
 */
import { Preferences } from "@capacitor/preferences";
import { SecureStorage } from "@aparajita/capacitor-secure-storage";
import { checkEntry, type KeyValuePort, type ProtectedStorePort } from "./port";

export class NativeKeyValue implements KeyValuePort {
  async load(): Promise<Record<string, string>> {
    const { keys } = await Preferences.keys();
    const all: Record<string, string> = {};
    // Preferences lists only the keys, so each value takes its own call, one after another. A key
    // whose value comes back null, for instance because it was removed in between, is left out.
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) all[key] = value;
    }
    return all;
  }

  async set(key: string, value: string): Promise<void> {
    checkEntry(key, value);
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    checkEntry(key);
    await Preferences.remove({ key });
  }

  async clear(): Promise<void> {
    await Preferences.clear();
  }
}

/** Android keystore-backed storage. */
export class NativeProtectedStore implements ProtectedStorePort {
  async get(key: string): Promise<string | null> {
    checkEntry(key);
    return SecureStorage.getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    checkEntry(key, value);
    await SecureStorage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    checkEntry(key);
    await SecureStorage.removeItem(key);
  }
}
