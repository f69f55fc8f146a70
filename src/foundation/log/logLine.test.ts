import { describe, expect, it } from "vitest";
import { buildLine, deviceEventLayout, fileLayouts, formatTimestamp, loginLayout, startupLayout, type LineParts } from "./logLine";
import { redactSecrets } from "./redactSecrets";

const HANDSET = "Xiaomi (M2012K11AC) | Android12 | Tolvana云健康1.4.0 | 哮鸣音检测仪：";

const parts: LineParts = {
  time: formatTimestamp(new Date(2024, 2, 5, 8, 7, 9, 123)),
  userName: "张三",
  handset: HANDSET,
  macs: { macAddress: "AA:BB:CC:DD:EE:01", tolvanaMAC: "AA:BB:CC:DD:EE:02", DrugMAC: "AA:BB:CC:DD:EE:03" },
};

const T = "2024-03-05 08:07:09.123";

describe("timestamp", () => {
  it.each([
    [new Date(2024, 2, 5, 8, 7, 9, 123), "2024-03-05 08:07:09.123"],
    [new Date(2023, 11, 31, 23, 59, 59, 5), "2023-12-31 23:59:59.005"],
    [new Date(2024, 0, 1, 0, 0, 0, 0), "2024-01-01 00:00:00.000"],
  ])("writes %s as %s, local time to the millisecond", (date, text) => {
    expect(formatTimestamp(date)).toBe(text);
    expect(formatTimestamp(date)).toHaveLength(23);
  });
});

describe("line layouts", () => {
  it.each([
    ["info", fileLayouts.info, "m", `${T} →  INFO |张三 |${HANDSET}Mac(AA:BB:CC:DD:EE:01)m`],
    ["warning, with a blank before the user", fileLayouts.warning, "【登录信息已过期】", `${T} →  WARING | 张三 |${HANDSET}Mac(AA:BB:CC:DD:EE:01)【登录信息已过期】`],
    ["error", fileLayouts.error, "m", `${T} →  ERROR | 张三 |${HANDSET}Mac(AA:BB:CC:DD:EE:01)m`],
    [
      "recorder info",
      fileLayouts.recorderInfo,
      "m",
      `${T} →  INFO |张三 | Xiaomi (M2012K11AC) | Android12 | Tolvana云健康1.4.0 | 记药器：Mac(AA:BB:CC:DD:EE:03)m`,
    ],
    [
      "device event of the wheeze detector",
      deviceEventLayout(0, 0),
      "【搜索连接】",
      `${T} →  INFO |张三 | ${HANDSET}Mac(AA:BB:CC:DD:EE:01)【搜索连接】`,
    ],
    [
      "device event of the peak flow meter",
      deviceEventLayout(1, 1),
      "m",
      `${T} →  WARING | 张三 |Xiaomi (M2012K11AC) | Android12 | Tolvana云健康1.4.0 | 峰速仪：Mac(AA:BB:CC:DD:EE:02)m`,
    ],
    ["device event of no device: no MAC part", deviceEventLayout(5, 2), "m", `${T} →  ERROR | 张三 |Xiaomi (M2012K11AC) | Android12 | Tolvana云健康1.4.0 | ：m`],
    [
      "device event of any other kind: the recorder",
      deviceEventLayout(3, 7),
      "m",
      `${T} →  ERROR |张三 | Xiaomi (M2012K11AC) | Android12 | Tolvana云健康1.4.0 | 记药器：Mac(AA:BB:CC:DD:EE:03)m`,
    ],
    ["start-up step", startupLayout(0), "【初始化检查】", `${T} →  INFO |张三 | Xiaomi (M2012K11AC) | Android12 | Tolvana云健康1.4.0 | ：【初始化检查】`],
    ["login step", loginLayout(0), "【登录】 → 登录成功", `${T} →  INFO |张三 | ${HANDSET}Mac(AA:BB:CC:DD:EE:01)【登录】 → 登录成功`],
  ])("%s", (_name, layout, message, expected) => {
    expect(buildLine(layout, parts, message)).toBe(expected);
  });

  it.each([
    ["a user name stored empty stays empty", { ...parts, userName: "" }, `${T} →  INFO | |${HANDSET}Mac(AA:BB:CC:DD:EE:01)m`],
    ["an absent user name reads null", { ...parts, userName: undefined }, `${T} →  INFO |null |${HANDSET}Mac(AA:BB:CC:DD:EE:01)m`],
    ["an absent handset and MAC read null", { ...parts, handset: undefined, macs: { ...parts.macs, macAddress: undefined } }, `${T} →  INFO |张三 |nullMac(null)m`],
    ["an empty MAC prints Mac()", { ...parts, macs: { ...parts.macs, macAddress: "" } }, `${T} →  INFO |张三 |${HANDSET}Mac()m`],
  ])("%s", (_name, lineParts, expected) => {
    expect(buildLine(fileLayouts.info, lineParts, "m")).toBe(expected);
  });
});

describe("secrets in log text", () => {
  const token = "f3a9c0ffee0ddba11f3a9c0ffee0ddba11";
  it.each([
    ["the stored token anywhere", `登录 → ${token} ok`, "登录 → *** ok"],
    ["an Authorization header", "headers: Authorization: abc123def", "headers: Authorization: ***"],
    ["headers as JSON", '{"Authorization":"abc123def","Accept":"json"}', '{"Authorization":"***","Accept":"json"}'],
    ["a cookie header with several cookies", "Cookie: pat_lb=1a2b; other=3c4d", "Cookie: ***"],
    ["a token field of a reply", '{"code":0,"data":{"token":"zzz999","userID":3}}', '{"code":0,"data":{"token":"***","userID":3}}'],
    ["a key in a query", "GET /ws/location/v1/ip?key=AB12C-DE34F&x=1", "GET /ws/location/v1/ip?key=***&x=1"],
    ["an ordinary line, unchanged", "【搜索连接】，哮鸣音检测仪<AA:BB>", "【搜索连接】，哮鸣音检测仪<AA:BB>"],
  ])("masks %s", (_name, text, expected) => {
    expect(redactSecrets(text, [token])).toBe(expected);
  });
});
