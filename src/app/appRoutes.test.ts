// @vitest-environment happy-dom
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { isValidElement } from "react";
import { beforeAll, describe, expect, it } from "vitest";
import type { LazyRoutes, RouteDef, RouteTableEntry } from "../framework/routeTypes";
import { appRoutes } from "./appRoutes";
import { signedInRoutesLater } from "./signedInApp";

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    // Tests and their kits open routes of their own.
    return /\.tsx?$/.test(name) && !/(\.test|TestKit|NetTestKit)\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Every route name the app's code opens by name. */
function navigatedNames(): Map<string, string> {
  const names = new Map<string, string>();
  const call = /navigator\.(?:to|off|offAll|until)(?:<[^>]*>)?\(\s*"([^"]+)"/g;
  for (const file of sourceFiles(join(__dirname, ".."))) {
    for (const match of readFileSync(file, "utf8").matchAll(call)) names.set(match[1], file);
  }
  return names;
}

/** Routes that the code already opens and whose pages come with their own areas. */
const PAGES_OF_LATER_AREAS = new Set<string>([]);

/** The first screen's routes and those that load after it, as the navigator ends up holding them. */
let everyRoute: RouteDef[] = [];
/** The groups of routes that load at their first opening, with the routes their code brings. */
let groups: { declared: LazyRoutes; loaded: readonly RouteDef[] }[] = [];
const isGroup = (entry: RouteTableEntry): entry is LazyRoutes => "load" in entry;
beforeAll(async () => {
  const later = await signedInRoutesLater();
  groups = await Promise.all(later.filter(isGroup).map(async (declared) => ({ declared, loaded: await declared.load() })));
  everyRoute = [...appRoutes(), ...later.filter((entry): entry is RouteDef => !isGroup(entry)), ...groups.flatMap((group) => group.loaded)];
  // The later routes bring most of the app's modules with them: room for a loaded machine.
}, 60_000);

describe("the route table", () => {
  it("has unique names", () => {
    const names = everyRoute.map((route) => route.name);
    expect(new Set(names).size === names.length).toBe(true);
  });

  it("knows each group of later routes by the names its code brings", () => {
    const mismatched = groups.filter(({ declared, loaded }) => [...declared.names].sort().join() !== loaded.map((route) => route.name).sort().join());
    expect(mismatched.map(({ declared }) => declared.names)).toEqual([]);
  });

  it("holds every route the code navigates to", () => {
    const table = new Set(everyRoute.map((route) => route.name));
    const missing = [...navigatedNames()].filter(([name]) => !table.has(name) && !PAGES_OF_LATER_AREAS.has(name));
    expect(missing).toEqual([]);
  });

  it("waits only for routes the table does not hold yet", () => {
    const table = new Set(everyRoute.map((route) => route.name));
    expect([...PAGES_OF_LATER_AREAS].filter((name) => table.has(name))).toEqual([]);
  });

  it("names the login and the main tabs with the app's title", () => {
    const titles = Object.fromEntries(everyRoute.map((route) => [route.name, route.title]));
    expect([titles["/signin"], titles["/main_tabsview"]]).toEqual(["Tolvana云健康", "Tolvana云健康"]);
  });
});

describe("the shell's routes build their pages", () => {
  it.each(["/"])("%s", (name) => {
    const route = appRoutes().find((r) => r.name === name);
    expect(route && isValidElement(route.page(undefined))).toBe(true);
  });
});
