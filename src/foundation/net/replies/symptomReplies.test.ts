// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { ApiService } from "../ApiService";
import { REFUSED } from "../contract/contractTable";
import { readThrough } from "../contract/readThrough";

/**
 * One reader serves the whole suite. Its result is either the parsed data or `REFUSED`, so a
 * refusal is compared as a value and no test here catches an error.
 */
const read = readThrough();
/**
 * The cast to `never` fits the literal to whatever parameter type `fetchSymptomChart` declares, so
 * the compiler does not check these fields.
 */
const RANGE = { start: "2024-03-04", end: "2024-03-10", type: "week" } as never;

const SYMPTOM_KEYS = ["Good", "Gasp", "Cough", "Sputum", "Stuffy", "Urgent", "Suffocated", "Breathing", "Limited", "DifficultyWalkSpeek", "NoseLipsNails", "AnxietyConfusion"];
const CAUSE_KEYS = ["Cold", "Sport", "Tired", "Mood", "Season", "Rhinitis", "Weather", "Pollen", "Pet", "Allergen", "Furnish", "Seafood", "Other", "Nothing"];
const zeros = (keys: readonly string[]) => Object.fromEntries(keys.map((key) => [key, 0]));
/**
 * The keys match the required counts of `symptomChartData`. Total is 2 while Gasp and Cough add up
 * to 4: the schema checks each number by itself and does not tie Total to the sum.
 */
const COUNT = { ...zeros(SYMPTOM_KEYS), Gasp: 3, Cough: 1, Total: 2 };
const CAUSES = { ...zeros(CAUSE_KEYS), Pet: 4 };
const DAY = { Date: "2024-03-05", Count: { Total: 1, Gasp: 1, Cough: 0, Stuffy: 0 } };

/**
 * `fields` is spread last, so a case replaces one top-level field whole while the rest of the body
 * stays valid. A refusal can then be put down to the field the case changed.
 */
const chart = (fields: Record<string, unknown>) => read("/pat/symptom/chart", () => ApiService.fetchSymptomChart(RANGE), { Count: COUNT, List: [DAY], CausesCount: CAUSES, ...fields });

describe("the symptom statistics of a period", () => {
  // An empty object matches the strict `noCount` branch of the union and becomes undefined. The
  // full counts have keys that branch rejects, so they fall through to the second one.
  it.each([
    ["its counts", COUNT, COUNT],
    ["null: no count, the empty pie", null, undefined],
    ["an empty object: no count, the empty pie", {}, undefined],
  ])('read a "Count" of %s', async (_form, Count, shown) => {
    const data = await chart({ Count });
    expect(data).not.toBe(REFUSED);
    expect(data).toMatchObject({ CausesCount: CAUSES, List: [DAY] });
    expect((data as { Count?: unknown }).Count).toEqual(shown);
  });

  it('reads a period without "Count" as one with no count', async () => {
    // Calls `read` directly because `chart` puts a "Count" key into each body it builds, and this
    // case needs the key to be absent.
    const data = await read("/pat/symptom/chart", () => ApiService.fetchSymptomChart(RANGE), { List: [], CausesCount: CAUSES });
    expect(data).toMatchObject({ List: [], CausesCount: CAUSES });
    expect((data as { Count?: unknown }).Count).toBeUndefined();
  });

  it.each([
    ["a count as text", { Count: { ...COUNT, Gasp: "3" } }],
    ["a count below 0", { Count: { ...COUNT, Cough: -1 } }],
    ["a count without its days", { Count: { ...COUNT, Total: undefined } }],
    ["a cause count that is not whole", { CausesCount: { ...CAUSES, Pet: 1.5 } }],
    ["a day without its count", { List: [{ Date: "2024-03-05" }] }],
  ])("refuses %s: the counts are integers", async (_form, fields) => {
    expect(await chart(fields)).toBe(REFUSED);
  });
});
