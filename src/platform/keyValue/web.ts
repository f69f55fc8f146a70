import { checkEntry, type KeyValuePort, type ProtectedStorePort } from "./port";

/**
 * localStorage under a prefix, so the app's keys never collide with anything else on the origin.
 * A browser has no keystore: the protected store is a second prefix in the same storage.
 */
export class WebKeyValue implements KeyValuePort {
  constructor(
    private readonly storage: Storage = localStorage,
    private readonly prefix = "kv:",
  ) {}

  async load(): Promise<Record<string, string>> {
    const all: Record<string, string> = {};
    for (let i = 0; i < this.storage.length; i++) {
      const name = this.storage.key(i);
      if (name?.startsWith(this.prefix)) all[name.slice(this.prefix.length)] = this.storage.getItem(name) ?? "";
    }
    return all;
  }

  async set(key: string, value: string): Promise<void> {
    checkEntry(key, value);
    this.storage.setItem(this.prefix + key, value);
  }

  async remove(key: string): Promise<void> {
    checkEntry(key);
    this.storage.removeItem(this.prefix + key);
  }

  async clear(): Promise<void> {
    for (const key of Object.keys(await this.load())) this.storage.removeItem(this.prefix + key);
  }
}

export class WebProtectedStore implements ProtectedStorePort {
  private readonly store: WebKeyValue;

  constructor(storage: Storage = localStorage) {
    this.store = new WebKeyValue(storage, "protected:");
  }

  async get(key: string): Promise<string | null> {
    checkEntry(key);
    return (await this.store.load())[key] ?? null;
  }

  set(key: string, value: string): Promise<void> {
    return this.store.set(key, value);
  }

  remove(key: string): Promise<void> {
    return this.store.remove(key);
  }
}
