// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { HexColor } from "../HexColor";
import { dashCount } from "./DashedLine";
import { DrugInstructionsSearchField } from "./DrugInstructionsSearchField";
import { DrugSearchField } from "./DrugSearchField";
import { limitLength, phoneDigits } from "./fieldInput";
import { gradientColorAt, ringGeometry } from "./gradientRing";
import { GradientRingProgress } from "./GradientRingProgress";
import { PhoneNumberField } from "./PhoneNumberField";
import { TransitionType, transitionTypeText } from "./TransitionType";

afterEach(cleanup);

describe("input fields", () => {
  it.each([
    ["+86 138-0000-1234", "86138000012"],
    ["13800001234", "13800001234"],
    ["138000012345", "13800001234"],
    ["abc 1-2", "12"],
    ["", ""],
  ])("a phone field keeps %j as %j", (typed, kept) => expect(phoneDigits(typed)).toBe(kept));

  it.each([
    ["布地奈德福莫特罗", "布地奈德福莫"],
    ["沙美特罗", "沙美特罗"],
  ])("a search field keeps %j as %j", (typed, kept) => expect(limitLength(typed)).toBe(kept));

  function Phone() {
    const [value, setValue] = useState("");
    return <PhoneNumberField value={value} onChange={setValue} hint="请输入手机号码" prefix={<span>+86</span>} />;
  }

  it("pastes a number with a country prefix, blanks and hyphens into the phone field as its first 11 digits", () => {
    render(<Phone />);
    const input = screen.getByPlaceholderText<HTMLInputElement>("请输入手机号码");
    fireEvent.change(input, { target: { value: "+86 138-0000-12345" } });
    expect(input.value).toBe("86138000012");
    expect(screen.getByText("+86")).toBeTruthy();
  });

  it.each([
    ["the drug search", DrugSearchField, "搜索药品"],
    ["the drug instructions search", DrugInstructionsSearchField, "输入药品名搜索"],
  ])("stops %s at six characters", (_name, Field, hint) => {
    function Search() {
      const [value, setValue] = useState("");
      return <Field value={value} onChange={setValue} />;
    }
    render(<Search />);
    const input = screen.getByPlaceholderText<HTMLInputElement>(hint);
    fireEvent.change(input, { target: { value: "布地奈德福莫特罗" } });
    expect(input.value).toBe("布地奈德福莫");
  });
});

describe("gradient ring", () => {
  it.each([
    [0, 0],
    [0.25, Math.PI / 2],
    [1, 2 * Math.PI],
    [1.3, 2 * Math.PI],
    [-0.2, 0],
  ])("value %s sweeps %s", (value, sweep) => {
    expect(ringGeometry(22, 3.5, value, false).sweep).toBeCloseTo(sweep);
  });

  it("keeps the stroke inside the square and starts at twelve o'clock", () => {
    const flat = ringGeometry(22, 4, 0.5, false);
    expect(flat.ringRadius).toBe(20);
    expect([flat.startAngle, flat.rotation]).toEqual([0, -Math.PI / 2]);
    const round = ringGeometry(22, 4, 0.5, true);
    expect(round.startAngle).toBeCloseTo(Math.asin(4 / 40));
    expect(round.rotation).toBeCloseTo(-Math.PI / 2 - Math.asin(4 / 44));
  });

  it("puts the first colour at the start of the arc and the last at its end", () => {
    expect(gradientColorAt(["#ff0000", "#0000ff"], 0)).toBe("#ff0000");
    expect(gradientColorAt(["#ff0000", "#0000ff"], 1)).toBe("#0000ff");
    expect(gradientColorAt(["#ff0000", "#0000ff"], 0.5)).toBe("#800080");
    expect(gradientColorAt(["#ff0000", "#0000ff"], 2)).toBe("#0000ff");
  });

  it.each([
    [0, "#FFFFFF", true, false],
    [0.25, "#FFFFFF", true, true],
    [1.3, "#FFFFFF", true, true],
    [0.5, new HexColor("#00FFFFFF"), false, true],
  ])("value %s over the track %s: track %s, arc %s", (value, track, hasTrack, hasArc) => {
    render(<GradientRingProgress backgroundColor={track} colors={["#06DD87", "#F3BB04"]} radius={22} strokeWidth={3.5} strokeCapRound={false} value={value} />);
    expect(document.querySelector('[data-part="track"]') !== null).toBe(hasTrack);
    expect(document.querySelector('[data-part="arc"]') !== null).toBe(hasArc);
  });

  it.each([
    [0.3, "M 42.25 22 A 20.25 20.25 0 0 1"],
    [0.75, "M 42.25 22 A 20.25 20.25 0 1 1"],
    [1, "M 42.25 22 A 20.25 20.25 0 0 1 1.75 22.000000000000004 A 20.25 20.25 0 0 1 42.25 22"],
  ])("draws a one-colour arc of %s as one path, a whole turn as its two halves", (value, path) => {
    const { container } = render(<GradientRingProgress backgroundColor="#FFFFFF" colors={["#06DD87", "#06dd87"]} radius={22} strokeWidth={3.5} strokeCapRound={false} value={value} />);
    const arcs = container.querySelectorAll('[data-part="arc"]');
    expect(arcs).toHaveLength(1);
    expect(arcs[0].getAttribute("d")).toContain(path);
    expect(arcs[0].getAttribute("stroke")).toBe("#06dd87");
  });

  it("draws a gradient arc in pieces that follow it", () => {
    const { container } = render(<GradientRingProgress backgroundColor="#FFFFFF" colors={["#06DD87", "#F3BB04"]} radius={22} strokeWidth={3.5} strokeCapRound={false} value={0.5} />);
    expect(container.querySelectorAll('[data-part="arc"]')).toHaveLength(36);
  });
});

describe("dashed line and transition types", () => {
  it.each([
    [20, 3],
    [5, 0],
    [6, 1],
    [375, 62],
  ])("a width of %i holds %i dashes", (width, count) => expect(dashCount(width, 3)).toBe(count));

  it("writes a transition type as its enumeration text", () => {
    expect(transitionTypeText(TransitionType.inFromBottom)).toBe("TransitionType.inFromBottom");
    expect(Object.values(TransitionType)).toEqual(["fade", "scale", "rotation", "inFromLeft", "inFromRight", "inFromTop", "inFromBottom", "size"]);
  });
});
