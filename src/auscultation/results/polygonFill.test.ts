import { describe, expect, it } from "vitest";
import { fillPolygon, PolygonRecorder } from "./polygonFill";

function draw(width: number, height: number, points: number[]): string[] {
  const rgba = new Uint8Array(4 * width * height);
  fillPolygon(rgba, width, height, points, [1, 2, 3, 255]);
  return Array.from({ length: height }, (_, y) => Array.from({ length: width }, (_, x) => (rgba[4 * (y * width + x) + 3] ? "#" : ".")).join(""));
}

describe("polygon fill", () => {
  it.each([
    ["a square over whole pixels", [1, 1, 3, 1, 3, 3, 1, 3], ["....", ".##.", ".##.", "...."]],
    ["a square cut by the picture's edges", [-2, -2, 2, -2, 2, 2, -2, 2], ["##..", "##..", "....", "...."]],
    ["a triangle, taking the pixels whose centres lie inside", [0, 0, 4, 0, 0, 4], ["###.", "##..", "#...", "...."]],
    ["a shape of no area", [0, 2, 4, 2, 4, 2, 0, 2], ["....", "....", "....", "...."]],
  ])("fills %s", (_case, points, rows) => {
    expect(draw(4, 4, points)).toEqual(rows);
  });

  it("fills where an outline winds twice (non-zero rule)", () => {
    // Two passes around the same square.
    expect(draw(3, 3, [0, 0, 3, 0, 3, 3, 0, 3, 0, 0, 3, 0, 3, 3, 0, 3])).toEqual(["###", "###", "###"]);
  });

  it("colours the pixels it fills and leaves the others as they were", () => {
    const rgba = new Uint8Array(4 * 2).fill(9);
    fillPolygon(rgba, 2, 1, [0, 0, 1, 0, 1, 1, 0, 1], [1, 2, 3, 255]);
    expect(Array.from(rgba)).toEqual([1, 2, 3, 255, 9, 9, 9, 9]);
  });
});

describe("polygon recorder", () => {
  it("keeps the corners of one outline in order", () => {
    const path = new PolygonRecorder();
    path.moveTo(0, 1);
    path.lineTo(2, 3);
    path.close();
    expect(path.points).toEqual([0, 1, 2, 3]);
  });

  it("refuses a line before the outline starts, and a second outline", () => {
    expect(() => new PolygonRecorder().lineTo(1, 1)).toThrow();
    const path = new PolygonRecorder();
    path.moveTo(0, 0);
    expect(() => path.moveTo(1, 1)).toThrow();
  });
});
