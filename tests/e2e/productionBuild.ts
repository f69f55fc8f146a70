import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll } from "vitest";
import { startStack, type Stack } from "../../scripts/stack";
import { closeBrowser } from "./e2eTestKit";

/**
 * The production build, made once for the test file and served as it ships with a stand-in of its
 * own behind it, with the adapters of `platform`: named, as the test runner's environment would
 * otherwise give a build with the simulators. Yields the served stack.
 */
export function servedProductionBuild(platform: "web" | "sim"): () => Stack {
  let stack: Stack | undefined;
  let outDir = "";
  beforeAll(async () => {
    outDir = mkdtempSync(join(tmpdir(), `${platform}-build-`));
    const before = process.env.VITE_PLATFORM;
    process.env.VITE_PLATFORM = platform;
    try {
      stack = await startStack({ dbPath: ":memory:", testMode: true, production: { outDir, build: true } });
    } finally {
      if (before === undefined) delete process.env.VITE_PLATFORM;
      else process.env.VITE_PLATFORM = before;
    }
  });
  afterAll(async () => {
    await closeBrowser();
    await stack?.close();
    rmSync(outDir, { recursive: true, force: true });
  });
  return () => {
    if (!stack) throw new Error("the production build is not served");
    return stack;
  };
}
