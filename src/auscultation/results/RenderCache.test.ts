import { mkdtemp } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { beforeEach, describe, expect, it } from "vitest";
import { NodeFiles } from "../../platform/files/node";
import { RenderCache } from "./RenderCache";

let files: NodeFiles;
let cache: RenderCache;

beforeEach(async () => {
  files = new NodeFiles(await mkdtemp(join(tmpdir(), "render-cache-")));
  cache = new RenderCache(files);
});

describe("render cache", () => {
  it("writes under a temporary name beside the file and renames it when complete", async () => {
    let seen = "";
    const outcome = await cache.renderCached("/documents/r/a.png", async (temporary) => {
      seen = temporary;
      await files.write(temporary, "png");
      expect(await files.exists("/documents/r/a.png")).toBe(false);
    });
    expect(outcome).toEqual({ status: "made", path: "/documents/r/a.png" });
    expect(seen.startsWith("/documents/r/a.png.")).toBe(true);
    expect(await files.list("/documents/r")).toEqual(["a.png"]);
    expect(await files.readText("/documents/r/a.png")).toBe("png");
  });

  it("reuses a file that exists without producing it again", async () => {
    await files.write("/documents/a.bmp", "old");
    const outcome = await cache.renderCached("/documents/a.bmp", () => Promise.reject(new Error("must not run")));
    expect(outcome).toEqual({ status: "reused", path: "/documents/a.bmp" });
    expect(await files.readText("/documents/a.bmp")).toBe("old");
  });

  it.each([
    [
      "a failure after half the file was written",
      async (temporary: string) => {
        await files.write(temporary, "half");
        throw new Error("encoder died");
      },
    ],
    ["a producer that writes nothing", async () => undefined],
  ])("leaves nothing behind after %s, and makes the file on a later try", async (_case, produce) => {
    const outcome = await cache.renderCached("/documents/r/a.mp3", produce);
    expect(outcome.status).toBe("failed");
    expect(await files.list("/documents/r")).toEqual([]);
    expect((await cache.renderCached("/documents/r/a.mp3", (temporary) => files.write(temporary, "mp3"))).status).toBe("made");
  });

  it("lets two requests for one file share one run", async () => {
    let runs = 0;
    const produce = async (temporary: string) => {
      runs += 1;
      await files.write(temporary, "x");
    };
    const [first, second] = await Promise.all([cache.renderCached("/documents/a.png", produce), cache.renderCached("/documents/a.png", produce)]);
    expect([first.status, second.status, runs]).toEqual(["made", "made", 1]);
    expect(await files.list("/documents")).toEqual(["a.png"]);
  });
});
