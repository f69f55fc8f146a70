// @vitest-environment happy-dom
import { mkdtemp, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { FileKeyValue } from "./node";
import type { KeyValuePort } from "./port";
import { WebKeyValue } from "./web";

/**
 * A new directory for each call keeps the tests apart. The file itself does not exist yet, so the
 * first read exercises the missing-store case.
 */
async function tempFile(): Promise<string> {
  return join(await mkdtemp(join(tmpdir(), "kv-")), "prefs.json");
}

/**
 * Both stores from one make() share the same backing file or localStorage, so what the reopened
 * one loads must have been persisted rather than held in memory.
 */
const adapters: [string, () => Promise<{ store: KeyValuePort; reopen: () => KeyValuePort }>][] = [
  [
    "file",
    async () => {
      const file = await tempFile();
      return { store: new FileKeyValue(file), reopen: () => new FileKeyValue(file) };
    },
  ],
  [
    "web",
    async () => {
      localStorage.clear();
      // A key without the adapter's prefix; the exact comparisons below fail if load lets it
      // through.
      localStorage.setItem("someone-else", "kept");
      return { store: new WebKeyValue(localStorage), reopen: () => new WebKeyValue(localStorage) };
    },
  ],
];

describe.each(adapters)("key-value port (%s adapter)", (_name, make) => {
  it("keeps what was set across a reopen and forgets what was removed", async () => {
    const { store, reopen } = await make();
    await store.set("_initdata", '{"Patient":{"ID":1}}');
    await store.set("nick", "小明");
    await store.remove("nick");
    expect(await reopen().load()).toEqual({ _initdata: '{"Patient":{"ID":1}}' });
  });

  it("clears only its own keys", async () => {
    const { store, reopen } = await make();
    await store.set("a", "1");
    await store.clear();
    expect(await reopen().load()).toEqual({});
  });

  it.each([
    ["an empty key", "", "x"],
    ["a value that is not a text", "k", 5 as unknown as string],
  ])("refuses %s", async (_case, key, value) => {
    const { store } = await make();
    // The check has to surface as a rejected promise, not as a synchronous throw out of set.
    await expect(store.set(key, value)).rejects.toThrow();
  });
});

describe("file key-value adapter", () => {
  it("reports a store it cannot parse instead of replacing it", async () => {
    const file = await tempFile();
    // Two different failures: this text fails in JSON.parse, while the array below is valid JSON
    // and is refused for its shape, hence the specific message.
    await writeFile(file, "{broken");
    await expect(new FileKeyValue(file).load()).rejects.toThrow();
    await writeFile(file, "[1,2]");
    await expect(new FileKeyValue(file).load()).rejects.toThrow("does not hold a key-value object");
  });

  it("applies concurrent writes in order without losing any", async () => {
    const store = new FileKeyValue(await tempFile());
    // All twenty writes start without waiting for each other. If they were not queued, several
    // could read the same old contents and overwrite each other's keys.
    await Promise.all(Array.from({ length: 20 }, (_, i) => store.set(`k${i}`, String(i))));
    expect(Object.keys(await store.load())).toHaveLength(20);
  });
});
