import { describe, expect, it } from "vitest";
import { findImportLoops } from "./findImportLoops";

const module = (path: string, source: string) => ({ path, source });

describe("findImportLoops", () => {
  it("names a loop across folders that only types close, with the imports that close it", () => {
    const faults = findImportLoops([
      module("src/ble/DeviceController.ts", 'import { RecorderSession } from "./connection/RecorderSession";\nexport class DeviceController {}'),
      module("src/ble/connection/RecorderSession.ts", 'import type { DeviceController } from "../DeviceController";\nexport class RecorderSession {}'),
      module("src/ble/connection/recorderAddress.ts", 'import type { DeviceLink } from "../DeviceLink";'),
      module("src/ble/DeviceLink.ts", "export interface DeviceLink {}"),
    ]);
    expect(faults).toEqual([
      "import loop across src/ble, src/ble/connection: src/ble/DeviceController.ts -> src/ble/connection/RecorderSession.ts; src/ble/connection/RecorderSession.ts -> src/ble/DeviceController.ts",
    ]);
  });

  it.each([
    ["a re-export", 'export { b } from "../b/b";'],
    ["a lazy import", 'const page = () => import("../b/b");'],
    ["a folder's index", 'import { b } from "../b";'],
    ["a path with its ending", 'import { b } from "../b/b.tsx";'],
  ])("follows %s", (_, source) => {
    const faults = findImportLoops([
      module("src/a/a.ts", source),
      module(source.includes('"../b"') ? "src/b/index.ts" : "src/b/b.tsx", 'import { a } from "../a/a";'),
    ]);
    expect(faults).toEqual([expect.stringMatching(/^import loop across src\/a, src\/b: /)]);
  });

  it("names a loop of three folders once, whichever file it is entered by", () => {
    const faults = findImportLoops([
      module("src/c/c.ts", 'import "../a/a";'),
      module("src/a/a.ts", 'import "../b/b";'),
      module("src/b/b.ts", 'import "../c/c";\nimport "../d/d";'),
      module("src/d/d.ts", ""),
    ]);
    expect(faults).toEqual(["import loop across src/a, src/b, src/c: src/a/a.ts -> src/b/b.ts; src/b/b.ts -> src/c/c.ts; src/c/c.ts -> src/a/a.ts"]);
  });

  it("lets files of one folder know each other, and leaves packages, style sheets and one-way imports alone", () => {
    const faults = findImportLoops([
      module("src/home/HomeController.ts", 'import type { HomePresenter } from "./HomePresenter";\nimport { reaction } from "mobx";\nimport "./home.css";'),
      module("src/home/HomePresenter.ts", 'import type { HomeController } from "./HomeController";\nimport { DeviceKind } from "../foundation/deviceKind";'),
      module("src/foundation/deviceKind.ts", 'import { settings } from "../config/settings";'),
      module("src/config/settings.ts", ""),
    ]);
    expect(faults).toEqual([]);
  });
});
