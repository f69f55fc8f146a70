// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { replyCode } from "./replyStep";

describe("replyCode", () => {
  // Zero counts as a real code and is not skipped as falsy. A null "code" gives way to "status",
  // so the third body reads 9002, while code 1 wins over status 9001 in the last.
  it.each([
    [{ code: 0, data: null, errMsg: "" }, 0],
    [{ code: 9001 }, 9001],
    [{ code: null, status: 9002 }, 9002],
    [{ status: 0 }, 0],
    [{ code: 1, status: 9001 }, 1],
  ])("reads %j as %i", (body, code) => {
    expect(replyCode(body)).toBe(code);
  });

  // `toThrow` with a string looks for a substring, so each reason is just a fragment of the
  // message. With neither key present, `textForm` prints the absent value as "null".
  it.each([
    ["a code given as text", { code: "9001" }, "is not an integer"],
    ["a fraction", { code: 1.5 }, "is not an integer"],
    ["neither code nor status", { data: 1 }, "null is not an integer"],
    ["a list", [1, 2], "not a JSON object"],
    ["a text", "<html>", "not a JSON object"],
    ["nothing", null, "not a JSON object"],
  ])("refuses %s", (_name, body, reason) => {
    expect(() => replyCode(body)).toThrow(reason);
  });
});
