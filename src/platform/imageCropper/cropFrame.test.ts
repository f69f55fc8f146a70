import { describe, expect, it } from "vitest";
import { dragFrame } from "./cropFrame";
import { centredSquare, outputSize } from "./port";

const bounds = { width: 400, height: 300 };
const whole = { x: 0, y: 0, width: 400, height: 300 };

describe("the crop frame", () => {
  it.each([
    ["moves inside the picture", { x: 100, y: 50, width: 100, height: 100 }, "move", 500, -80, { x: 300, y: 0, width: 100, height: 100 }],
    ["resizes freely by a corner", whole, "nw", 50, 20, { x: 50, y: 20, width: 350, height: 280 }],
    ["grows no further than the picture", { x: 100, y: 100, width: 100, height: 100 }, "se", 900, 900, { x: 100, y: 100, width: 300, height: 200 }],
    ["keeps its least side", { x: 100, y: 100, width: 100, height: 100 }, "ne", -200, 200, { x: 100, y: 184, width: 16, height: 16 }],
  ] as const)("%s", (_name, frame, grip, dx, dy, expected) => {
    expect(dragFrame(frame, grip, dx, dy, bounds)).toEqual(expected);
  });

  it("takes the largest centred square for the square preset", () => {
    expect(centredSquare(whole)).toEqual({ x: 50, y: 0, width: 300, height: 300 });
  });

  it.each([
    [{ x: 0, y: 0, width: 1200, height: 900 }, 640, { width: 640, height: 480 }],
    [{ x: 0, y: 0, width: 300, height: 300 }, 640, { width: 300, height: 300 }],
    [{ x: 0, y: 0, width: 900, height: 1800 }, 640, { width: 320, height: 640 }],
  ])("scales %j down to a longest side of %i", (rect, edge, size) => {
    expect(outputSize(rect, edge)).toEqual(size);
  });
});
