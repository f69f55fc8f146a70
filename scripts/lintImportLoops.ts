import { execFileSync } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { findImportLoops } from "./lint/findImportLoops";

// Part of `npm run lint`: fails on an import loop, types included, that spans two folders (see findImportLoops).
const root = join(import.meta.dirname, "..");
const TEST_FILE = /(\.test|TestBed|TestKit|testBed|testKit)\.tsx?$/;
const paths = execFileSync("git", ["ls-files", "--cached", "--others", "--exclude-standard", "src/*.ts", "src/*.tsx", "sim/*.ts"], { cwd: root, encoding: "utf8" })
  .split("\n")
  // A file deleted but not yet committed is still in git's index.
  .filter((path) => path !== "" && !TEST_FILE.test(path) && existsSync(join(root, path)));
const faults = findImportLoops(paths.map((path) => ({ path, source: readFileSync(join(root, path), "utf8") })));
for (const fault of faults) console.error(fault);
if (faults.length > 0) process.exit(1);
console.log(`${paths.length} modules, no import loop across folders`);
