/*
 * Checks lockTypeOf on four sets: a full pair gets the lock covering both ways, a lone orientation
 * the lock for itself.
 */
import { describe, expect, it } from "vitest";
import { lockTypeOf } from "./native";

describe("the native orientation lock", () => {
  it.each([
    [["portraitUp", "portraitDown"], "portrait"],
    [["portraitUp"], "portrait-primary"],
    [["landscapeLeft"], "landscape-primary"],
    [["landscapeLeft", "landscapeRight"], "landscape"],
  ] as const)("allows %j as %s", (orientations, lock) => {
    expect(lockTypeOf(orientations)).toBe(lock);
  });
});
