import { describe, expect, it } from "vitest";
import { TransitionType } from "../../foundation/ui/views/TransitionType";
import { dialogTransitionStart } from "../about/dialogTransition";
import { degreesText } from "./weatherTexts";

describe("the weather page's temperatures", () => {
  it.each([
    [18, true, "18"],
    [0, true, "0"],
    [-3, true, "-3"],
    [0, false, "--"],
    [18, false, "--"],
  ])("%i degrees with weather %s reads %s", (value, hasWeather, text) => {
    expect(degreesText(value, hasWeather)).toBe(text);
  });
});

describe("the animated dialogs' entrances", () => {
  it.each([
    [TransitionType.fade, { transform: "none", opacity: 0 }],
    [TransitionType.scale, { transform: "scale(0)", opacity: 1 }],
    [TransitionType.rotation, { transform: "rotate(-1turn) scale(0)", opacity: 1 }],
    [TransitionType.inFromLeft, { transform: "translateX(-100%)", opacity: 1 }],
    [TransitionType.inFromRight, { transform: "translateX(100%)", opacity: 1 }],
    [TransitionType.inFromTop, { transform: "translateY(-100%)", opacity: 1 }],
    [TransitionType.inFromBottom, { transform: "translateY(100%)", opacity: 1 }],
    [TransitionType.size, { transform: "scaleY(0.1)", opacity: 1, easing: "linear" }],
  ])("%s", (type, start) => {
    expect(dialogTransitionStart(type)).toMatchObject(start);
  });

  it("gives an unknown type no transition", () => {
    expect(dialogTransitionStart("spin")).toBeNull();
  });
});
