import { describe, expect, it } from "vitest";
import { ageFromBirthday, DateHelper, formatDate, minutesBetween, padDateText, relativeDayTime, twoDigits } from "./DateHelper";

// The app runs on phones in China; the local-day rules are checked at UTC+8.
process.env.TZ = "Asia/Shanghai";

const at = (text: string): Date => new Date(`${text}+08:00`);

describe("formatDate", () => {
  const date = at("2021-08-01T09:05:03");
  it.each([
    ["YMDHms", "/", "2021/08/01 09:05:03"],
    ["YMDHm", "-", "2021-08-01 09:05"],
    ["YMD", "-", "2021-08-01"],
    ["zh", "-", "2021年08月01日"],
    ["MD", "/", "08-01"],
    ["Hm", "-", "09:05"],
    ["Hm", ":", "09:05"],
    ["YMD", "", "20210801"],
    ["YMD", "[M]", "2021[M]08[M]01"],
    ["ymd", "-", ""],
    ["toString", "-", ""],
    ["", "-", ""],
  ])("%s with %j", (key, separator, expected) => {
    expect(formatDate(date, key, separator)).toBe(expected);
  });
});

it("writes a year below 1000 without padding it", () => {
  const date = new Date(2000, 0, 5);
  date.setFullYear(999);
  expect(formatDate(date, "YMD", "-")).toBe("999-01-05");
});

describe("twoDigits and padDateText", () => {
  it.each([
    [0, "00"],
    [9, "09"],
    [10, "10"],
    [123, "123"],
  ])("twoDigits(%i) = %s", (n, expected) => expect(twoDigits(n)).toBe(expected));

  it.each([
    ["2021-8-1", "2021-08-01"],
    ["2021-10-12", "2021-10-12"],
    ["1990-1-05", "1990-01-05"],
  ])("padDateText(%s) = %s", (text, expected) => expect(padDateText(text)).toBe(expected));
});

describe("ageFromBirthday", () => {
  const now = at("2024-03-15T10:00:00");
  it.each([
    ["", ""],
    ["2024-3-16", "0"],
    ["2024-03-15", "1"],
    ["2023-9-15", "1"],
    ["2014-03-16", "9"],
    ["2014-03-15", "10"],
    ["2014-4-1", "9"],
    ["1990-1-5", "34"],
  ])("%j gives %j", (birthday, expected) => {
    expect(ageFromBirthday(birthday, now)).toBe(expected);
  });

  it.each([
    ["2025-02-28", "8"],
    ["2025-03-01", "9"],
    ["2028-02-29", "12"],
  ])("counts a birthday on 29 February as reached after 28 February: on %s", (day, expected) => {
    expect(ageFromBirthday("2016-02-29", new Date(`${day}T12:00:00+08:00`))).toBe(expected);
  });

  it("refuses a text without two hyphens", () => {
    expect(() => ageFromBirthday("2014/03/15", now)).toThrow(RangeError);
  });
});

describe("relativeDayTime", () => {
  const now = at("2024-03-15T12:00:00");
  it.each([
    ["2024-03-15 10:00:00", "今天 10:00"],
    ["2024-03-15 23:59:59", "今天 23:59"],
    ["2024-03-16 08:00:00", "今天 08:00"],
    ["2024-03-14 23:30:00", "昨天 23:30"],
    ["2024-03-14 00:00:00", "昨天 00:00"],
    ["2024-03-13 23:59:59", "03-13 23:59"],
    ["2024-03-12 08:15:00", "03-12 08:15"],
  ])("%s reads %s", (text, expected) => {
    expect(relativeDayTime(text, now)).toBe(expected);
  });
});

describe("minutesBetween", () => {
  it.each([
    ["2024-03-15 10:00:00", "2024-03-15 10:30:59", 30],
    ["2024-03-15 10:31:00", "2024-03-15 10:00:00", -31],
    ["2024-03-15 10:00:00", "2024-03-15 10:00:59", 0],
    ["2024-03-14 23:00:00", "2024-03-15 01:00:00", 120],
  ])("from %s to %s is %i", (a, b, expected) => {
    expect(minutesBetween(a, b)).toBe(expected);
  });
});

describe("DateHelper", () => {
  it.each([
    ["2021-08-01", "2021-08-01", 1],
    ["2021-08-01", "2021-08-07", 7],
    ["2021-08-07", "2021-08-01", 1],
    ["2021-08-01", "2021-08-02 12:00:00", 3],
    ["2021-12-31", "2022-01-01", 2],
  ])("dayCountInclusive(%s, %s) = %i", (start, end, expected) => {
    expect(DateHelper.dayCountInclusive(start, end)).toBe(expected);
  });

  it.each([
    ["2021/08/01", "2021-08-01T00:00:00"],
    ["2021-08-01", "2021-08-01T00:00:00"],
    ["2021-08-01 08", "2021-08-01T08:00:00"],
    ["2021-08-01 08:30", "2021-08-01T08:30:00"],
    ["2021/08/01 08:30:15", "2021-08-01T08:30:15"],
  ])("parseDateTimeText(%s)", (text, local) => {
    expect(DateHelper.parseDateTimeText(text)).toBe(at(local).getTime());
  });

  it.each(["2021-8-1", ""])("parseDateTimeText and addDays refuse the short text %j", (text) => {
    expect(() => DateHelper.parseDateTimeText(text)).toThrow(RangeError);
    expect(() => DateHelper.addDays(text, 1)).toThrow(RangeError);
  });

  it("addDays steps by whole 24 hours from the text's time", () => {
    expect(DateHelper.addDays("2021-08-31 23:30:00", 1).getTime()).toBe(at("2021-09-01T23:30:00").getTime());
    expect(DateHelper.addDays("2021-08-01", -1).getTime()).toBe(at("2021-07-31T00:00:00").getTime());
  });

  it("addDays refuses a malformed text with a format error", () => {
    expect(() => DateHelper.addDays("2021/08/01", 1)).toThrowError(expect.objectContaining({ name: "FormatError" }));
  });

  it.each([
    ["2024-03-11T12:00:00", 1],
    ["2024-03-16T12:00:00", 6],
    ["2024-03-17T12:00:00", 7],
  ])("weekdayNumber(%s) = %i", (local, expected) => {
    expect(DateHelper.weekdayNumber(at(local))).toBe(expected);
  });

  it.each([
    [at("2024-03-15T00:00:00"), "2024-03-15"],
    [at("2024-03-15T15:59:59"), "2024-03-15"],
    [at("2024-03-15T16:00:00"), "2024-03-16"],
    [new Date("2024-03-15T00:00:00Z"), "2024-03-15"],
  ])("formatLocalDay(%s) = %s", (date, expected) => {
    expect(DateHelper.formatLocalDay(date)).toBe(expected);
  });

  it.each([
    ["yyyy-MM-dd", "2021-08-01"],
    ["yyyy/MM/dd HH:mm", "2021/08/01 09:05"],
    ["yyyy-MM-dd HH:mm:ss", "2021-08-01 09:05:03"],
    ["yyyy年MM月dd日 (A) [Z] D", "2021年08月01日 (A) [Z] D"],
  ])("format with %s", (pattern, expected) => {
    expect(DateHelper.format(at("2021-08-01T09:05:03"), pattern)).toBe(expected);
  });

  it("daysAgo counts back whole day steps from now", () => {
    const expected = DateHelper.format(new Date(Date.now() - 3 * 86_400_000), "yyyy-MM-dd");
    expect(DateHelper.daysAgo(3)).toBe(expected);
    expect(DateHelper.daysAgo(0)).toBe(DateHelper.formatNow("yyyy-MM-dd"));
  });
});
