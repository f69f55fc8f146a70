import { describe, expect, it } from "vitest";
import { startsOnSheetHead } from "./sheetHead";

describe("startsOnSheetHead", () => {
  it.each([
    ["above every gesture owner", { y: 40, inGestureOwner: false }, [120, 300], true],
    ["in a sheet without gesture owners", { y: 400, inGestureOwner: false }, [], true],
    ["inside a wheel or a scrolling area", { y: 200, inGestureOwner: true }, [120], false],
    ["inside an owner that lies over the head", { y: 40, inGestureOwner: true }, [120], false],
    ["below the first owner, on a card heading between two wheels", { y: 250, inGestureOwner: false }, [120, 300], false],
    ["at the first owner's top edge", { y: 120, inGestureOwner: false }, [120], false],
    ["in a sheet whose whole body scrolls", { y: 10, inGestureOwner: false }, [0], false],
  ])("a finger down %s: %s", (_case, down, ownerTops, head) => {
    expect(startsOnSheetHead(down, ownerTops)).toBe(head);
  });
});
