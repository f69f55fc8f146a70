/** How the guide to one breath record's result looks, by what its analysis text names. */
export interface BreathResultLooks {
  readonly picture: string;
  readonly title: string;
  readonly color: number;
  readonly top: number;
}

const NORMAL: BreathResultLooks = { picture: "icon_normal", title: "本次评估未闻及异常音", color: 0xff02c798, top: 0xfff1fffc };
const WHEEZE: BreathResultLooks = { picture: "icon_wheeze", title: "本次评估可闻及哮鸣音", color: 0xfffca106, top: 0xfffff8ec };
const MOIST: BreathResultLooks = { picture: "icon_snore", title: "本次评估可闻及湿啰音", color: 0xfff66c7e, top: 0xfffff6f7 };
const DRY: BreathResultLooks = { picture: "icon_rale", title: "本次评估可闻及干啰音", color: 0xff7583ff, top: 0xfff9faff };
/** A text that names no sound says nothing was heard: it must not read as rales. */
const UNNAMED: BreathResultLooks = { picture: "icon_result_none", title: "本次评估暂无明确结果", color: 0xff8a94a6, top: 0xfff5f6f8 };

/** The first test that holds wins: normal, wheeze, moist rales, dry rales; a text naming none of them is no finding. */
export function breathResultLooks(text: string): BreathResultLooks {
  if (text.includes("异常音") || text.includes("无效音")) return NORMAL;
  if (text.includes("哮鸣音")) return WHEEZE;
  if (text.includes("湿啰音")) return MOIST;
  if (text.includes("干啰音") || text.includes("啰音")) return DRY;
  return UNNAMED;
}
