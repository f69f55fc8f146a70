import { mkdtemp, readdir } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { NodeFiles } from "./node";
import { FileNotFoundError, splitPath } from "./port";

describe("logical file paths", () => {
  it.each([
    ["/documents/my_daily.txt", { root: "/documents", segments: ["my_daily.txt"] }],
    ["/tmp/a/b.wav", { root: "/tmp", segments: ["a", "b.wav"] }],
    ["/documents/.cookies/", { root: "/documents", segments: [".cookies"] }],
    ["/documents", { root: "/documents", segments: [] }],
  ])("splits %s", (path, expected) => {
    expect(splitPath(path)).toEqual(expected);
  });

  it.each(["/etc/passwd", "documents/x", "/documents/../x", "/documents/a//b", "/tmp/a\\b", "/tmp/a\u0000b", "/documentsx/y"])(
    "refuses %j",
    (path) => {
      expect(() => splitPath(path)).toThrow();
    },
  );
});

describe("Node files adapter", () => {
  it("writes, appends, renames and removes real files inside its folder only", async () => {
    const base = await mkdtemp(join(tmpdir(), "files-"));
    const files = new NodeFiles(base);
    await files.write("/documents/logs/a.txt", "一");
    await files.append("/documents/logs/a.txt", "二");
    expect(await files.readText("/documents/logs/a.txt")).toBe("一二");
    expect(await files.size("/documents/logs/a.txt")).toBe(6);
    await files.rename("/documents/logs/a.txt", "/tmp/b.txt");
    expect(await files.list("/documents/logs")).toEqual([]);
    expect(await files.exists("/tmp/b.txt")).toBe(true);
    await files.remove("/tmp/b.txt");
    await expect(files.read("/tmp/b.txt")).rejects.toBeInstanceOf(FileNotFoundError);
    expect((await readdir(base)).sort()).toEqual(["documents", "tmp"]);
  });
});
