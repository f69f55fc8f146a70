/*
 * Stores text entries as one JSON object in a file, rewriting the whole file for each change.
 * Changes pass through a promise chain, so each reads what the one before it wrote, and a load
 * first waits for the changes already queued. The protected store is a thin layer over the same
 * mechanism with a file of its own.
 */
import { mkdir, readFile, rename, writeFile } from "node:fs/promises";
import { dirname } from "node:path";
import { checkEntry, type KeyValuePort, type ProtectedStorePort } from "./port";

/**
 * A JSON file on disk: the real storage that tests and Node tools run against. Writes go to a
 * temporary file first and are renamed, so a crash mid-write never leaves a corrupt store, and a
 * store that cannot be parsed is reported rather than silently replaced.
 */
export class FileKeyValue implements KeyValuePort {
  /**
   * The tail of the write queue. It does not reject, so waiting on it says only that earlier
   * writes are over, not that they succeeded.
   */
  private chain: Promise<void> = Promise.resolve();

  constructor(private readonly file: string) {}

  async load(): Promise<Record<string, string>> {
    await this.chain;
    return this.read();
  }

  async set(key: string, value: string): Promise<void> {
    checkEntry(key, value);
    return this.update((all) => {
      all[key] = value;
    });
  }

  async remove(key: string): Promise<void> {
    checkEntry(key);
    return this.update((all) => {
      delete all[key];
    });
  }

  clear(): Promise<void> {
    return this.update((all) => {
      for (const key of Object.keys(all)) delete all[key];
    });
  }

  private update(change: (all: Record<string, string>) => void): Promise<void> {
    const next = this.chain.then(async () => {
      // Read inside the queued step, not when the change is requested; otherwise two pending
      // changes could start from the same contents and the later would undo the earlier.
      const all = await this.read();
      change(all);
      await mkdir(dirname(this.file), { recursive: true });
      const temp = `${this.file}.tmp`;
      await writeFile(temp, JSON.stringify(all));
      await rename(temp, this.file);
    });
    // The queue swallows the failure so later writes still run, while the caller gets the original
    // promise and sees the error.
    this.chain = next.catch(() => undefined);
    return next;
  }

  private async read(): Promise<Record<string, string>> {
    let text: string;
    try {
      text = await readFile(this.file, "utf8");
    } catch (error) {
      // A missing file is an empty store; other read errors, such as denied access, are passed on.
      if ((error as NodeJS.ErrnoException).code === "ENOENT") return {};
      throw error;
    }
    const parsed: unknown = JSON.parse(text);
    if (parsed === null || typeof parsed !== "object" || Array.isArray(parsed)) {
      throw new Error(`${this.file} does not hold a key-value object`);
    }
    const all: Record<string, string> = {};
    // Values that are not texts are dropped here, and so disappear from the file at the next
    // write.
    for (const [key, value] of Object.entries(parsed)) if (typeof value === "string") all[key] = value;
    return all;
  }
}

export class FileProtectedStore implements ProtectedStorePort {
  private readonly store: FileKeyValue;

  constructor(file: string) {
    this.store = new FileKeyValue(file);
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
