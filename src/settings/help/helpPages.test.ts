import { describe, expect, it } from "vitest";
import { breathResultLooks } from "./breathResultGuide";
import { CARD_HELP_PAGES, healthGuidance, PEF_FAQ } from "./cardHelpPages";
import { helpRoutes } from "./helpRoutes";
import type { HelpItem } from "./helpItems";

const headings = (items: readonly HelpItem[]) => items.flatMap((item) => (item.kind === "heading" ? [item.text] : []));
const paragraphs = (items: readonly HelpItem[]) => items.flatMap((item) => (item.kind === "paragraph" ? [item.text] : []));

describe("the breath-sound result guide", () => {
  it.each([
    ["未闻及异常音", "icon_normal", "本次评估未闻及异常音"],
    ["无效音", "icon_normal", "本次评估未闻及异常音"],
    ["哮鸣音、湿啰音", "icon_wheeze", "本次评估可闻及哮鸣音"],
    ["湿啰音", "icon_snore", "本次评估可闻及湿啰音"],
    ["干啰音", "icon_rale", "本次评估可闻及干啰音"],
    ["", "icon_result_none", "本次评估暂无明确结果"],
    ["normal", "icon_result_none", "本次评估暂无明确结果"],
  ])("%j shows %s", (text, picture, title) => {
    expect(breathResultLooks(text)).toMatchObject({ picture, title });
  });
});

describe("the health guidance", () => {
  it("gives a well-controlled day four sections and any other day five", () => {
    expect(headings(healthGuidance(1).items)).toEqual(["用药指导", "饮食建议", "生活建议", "运动指导"]);
    for (const control of [2, 0, undefined, "1"])
      expect(headings(healthGuidance(control).items)).toEqual(["就医建议", "用药指导", "饮食建议", "生活建议", "运动指导"]);
  });

  it("shares the diet and life advice word for word and differs in medication and exercise", () => {
    const good = paragraphs(healthGuidance(1).items);
    const other = paragraphs(healthGuidance(2).items);
    expect([good[1], good[2]]).toEqual([other[2], other[3]]);
    expect(good[0]).not.toBe(other[1]);
    expect(good[3]).not.toBe(other[4]);
  });
});

describe("the peak flow questions", () => {
  it("are numbered 1 to 7, 9 to 18 and 20", () => {
    const numbers = headings(PEF_FAQ.items).map((text) => Number(/^(\d+)\./.exec(text)?.[1]));
    expect(numbers).toEqual([1, 2, 3, 4, 5, 6, 7, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 20]);
  });
});

describe("the help routes", () => {
  it("name every card help page", () => {
    const names = new Set(helpRoutes.map((route) => route.name));
    expect([...CARD_HELP_PAGES.map((page) => page.route), "/heathly_text_view"].filter((route) => !names.has(route))).toEqual([]);
  });
});
