import { pinyin } from "pinyin-pro";
import { describe, expect, it } from "vitest";
import { catalogueItem, IndexTagUtil, jumpRow, tagOf, type DrugCatalogueItem } from "./indexTags";

const pinyinOf = (text: string): string => pinyin(text, { toneType: "none", v: true, nonZh: "consecutive" });
const drug = (name: string) => ({ DrugName: name, DrugWay: "口服", DrugUnit: "mg", DrugDose: "10", DrugFrequency: "每日1次", Type: 0 });

describe("the catalogue's letter groups", () => {
  it.each([
    ["布地奈德", "B"],
    ["绿茶", "L"],
    ["厄贝沙坦片", "E"],
    ["维生素C", "W"],
    ["片", "#"],
    ["5%葡萄糖", "#"],
    ["aspirin", "A"],
  ])("puts %s under %s", (name, tag) => {
    expect(tagOf(name, pinyinOf)).toBe(tag);
  });

  it("sorts the letters and puts # last, then marks where each group starts", () => {
    const items: DrugCatalogueItem[] = ["片", "西替利嗪", "阿莫西林", "布洛芬", "氨溴索"].map((name) => catalogueItem(drug(name), ""));
    for (const item of items) item.tag = tagOf(item.name, pinyinOf);
    IndexTagUtil.sortByTag(items);
    IndexTagUtil.markGroupHeads(items);
    expect(items.map((i) => i.tag)).toEqual(["A", "A", "B", "X", "#"]);
    expect(items.map((i) => i.showHeader)).toEqual([true, false, true, true, true]);
    expect(jumpRow(items, "B")).toBe(2);
    expect(jumpRow(items, "Y")).toBe(-1);
    expect(jumpRow(items, "")).toBe(-1);
  });

  it("trims the names it lists", () => {
    expect(catalogueItem(drug("  氯雷他定片 "), "").name).toBe("氯雷他定片");
  });
});
