import { safeParse, type GenericSchema } from "valibot";
import { describe, expect, it } from "vitest";
import { abnormalDay } from "./breathReplies";
import { deviceListsData, drugLogPage, firmwareUpdateInfo, recorderSettingsData } from "./deviceReplies";
import { weatherData } from "./profileReplies";
import {
  BREATH_RATE_SPAN,
  COUNT_SPAN,
  decimalIn,
  DURATION_SPAN,
  HEART_RATE_SPAN,
  measured,
  measuredNumber,
  measuredOr,
  pagedList,
  PEF_SPAN,
  shownMeasure,
  text,
  wholeList,
} from "./schemaParts";
import { initData } from "./startupReplies";

function decoded(schema: GenericSchema, value: unknown): unknown {
  const result = safeParse(schema, value);
  return result.success ? result.output : "refused";
}

const NOW = {
  temp: 18,
  tempMax: 22,
  tempMin: 12,
  weather: "多云",
  icon: "101",
  aqi: 46,
  aqiCategory: "优",
  cloud: 40,
  feelsLike: 17,
  humidity: 62,
  sunrise: "06:10",
  sunset: "18:20",
};

describe("what a reply may leave out, and what it may not", () => {
  it.each([
    ["a page without its list", pagedList(text), { pageTotal: 2 }, { list: [], pageTotal: 2 }],
    ["a page whose list is null", pagedList(text), { list: null, pageTotal: 1 }, { list: [], pageTotal: 1 }],
    ["a paged list without its number of pages", pagedList(text), { list: ["a"] }, "refused"],
    ["a list read whole without a number of pages", wholeList(text), { list: ["a"] }, { list: ["a"] }],
    [
      "the devices without the recorders",
      deviceListsData,
      { quorvelDevices: [], tolvanaDevices: [{ Name: "tolvana", MAC: "M" }] },
      { quorvelDevices: [], tolvanaDevices: [{ Name: "tolvana", MAC: "M" }], drugDevices: undefined },
    ],
    [
      "the devices with the meters of another shape",
      deviceListsData,
      { quorvelDevices: [], tolvanaDevices: 3, drugDevices: [] },
      { quorvelDevices: [], tolvanaDevices: undefined, drugDevices: [] },
    ],
    ["a recorder log that is null", drugLogPage, null, { list: [], total: 0, pageTotal: 0 }],
    ["a firmware refusal that brings only the flag", firmwareUpdateInfo, { UpdateFlag: 0 }, { UpdateFlag: 0 }],
    ["a firmware reply whose flag is text", firmwareUpdateInfo, { UpdateFlag: "1", Version: "1.3" }, "refused"],
    ["a weather reply without its days", weatherData, NOW, { ...NOW, daily: [] }],
    ["a weather reply without the temperature", weatherData, { ...NOW, temp: undefined }, "refused"],
  ])("%s", (_name, schema, value, expected) => {
    expect(decoded(schema as GenericSchema, value)).toEqual(expected);
  });

  it("reads the recorder plan by text forms: a missing value reads null, a number its digits", () => {
    const plan = decoded(recorderSettingsData, { DrugSet: { DrugFrequency: "每日3次", DrugDose: 2, IsNotify: 1 } });
    expect(plan).toMatchObject({ DrugSet: { DrugFrequency: "每日3次", DrugDose: "2", DrugSpecification: "null", DrugTime1: "null", IsNotify: 1 } });
  });

  it("keeps the init data's members that the app does not read, since the whole of it is stored", () => {
    const patient = {
      ID: 1,
      Name: "张三",
      Phone: "",
      NickName: "",
      Avatar: "",
      Birthday: "",
      Height: "",
      Weight: "",
      Sex: 1,
      City: "",
      Openid: "",
      WXNick: "",
      ExpectPEF: 0,
    };
    const state = { CreatedAt: "", DrugDeviceIndex: 0, IsClosed: 0, QuorvelMAC: "", TolvanaMAC: "", DrugMAC: "" };
    const texts = [
      "BMI",
      "BloodType",
      "RhBlood",
      "PastHistory",
      "FamilyHistory",
      "AllergyHistory",
      "TreatmentHistory",
      "EmergencyContact",
      "EmergencyPhone",
      "EmergencyNote",
    ];
    const answers = [
      "IsFamily",
      "FamilyIsRhinitis",
      "FamilyIsAsthma",
      "FamilyIsUrticaria",
      "FamilyIsDermatitis",
      "IsAllergy",
      "PersonalIsRhinitis",
      "PersonalIsEczema",
    ];
    const info = {
      ...Object.fromEntries(texts.map((key) => [key, ""])),
      ...Object.fromEntries(answers.map((key) => [key, 0])),
      FamilyRhinitis: "",
      FamilyAsthma: "",
      FamilyUrticaria: "",
      FamilyDermatitis: "",
      PersonalEczemaLevel: "",
      PersonalIsDermatitis: 0,
      PersonalIsFoodAllergy: 0,
      PersonalIsDrugAllergy: 0,
      PersonalRhinitisSymptoms: "鼻痒",
    };
    const data = {
      Patient: { ...patient, ...state, Title: "先生" },
      Info: info,
      Hospitals: [],
      UnreadNum: 0,
      weekStatus: 1,
      monthStatus: 1,
      Archive: { Files: [1, 2] },
    };
    expect(decoded(initData, data)).toEqual(data);
  });
});

describe("measured values beyond reason read as missing", () => {
  const pef = measured(PEF_SPAN);
  const pefOrNone = measuredOr(PEF_SPAN, 0);
  const shownPef = shownMeasure(PEF_SPAN);
  const dayCount = decimalIn(COUNT_SPAN);

  it.each([
    [0, 0, 0, 0],
    [1000, 1000, 1000, 1000],
    [420, 420, 420, 420],
    [-1, "refused", 0, undefined],
    [1001, "refused", 0, undefined],
    [1e21, "refused", 0, undefined],
    [1e308, "refused", 0, undefined],
    [Number.POSITIVE_INFINITY, "refused", 0, undefined],
    [null, "refused", 0, null],
    ["420", "refused", "refused", "420"],
    ["1500", "refused", "refused", undefined],
    ["-1", "refused", "refused", undefined],
    ["--", "refused", "refused", "--"],
    ["", "refused", "refused", ""],
  ])("a peak flow of %s: required %s, with a default %s, shown %s", (value, required, withDefault, shown) => {
    expect([decoded(pef, value), decoded(pefOrNone, value), decoded(shownPef, value)]).toEqual([required, withDefault, shown]);
  });

  it.each([
    [3, 3],
    ["3", 3],
    ["2.5", 2.5],
    ["", "refused"],
    ["3次", "refused"],
    [-2, "refused"],
    ["-2", "refused"],
  ])("a count read from its text form, %j, reads %s", (value, read) => {
    expect(decoded(dayCount, value)).toEqual(read);
  });

  it.each([
    ["a heart rate", HEART_RATE_SPAN, 72, 301],
    ["a breathing rate", BREATH_RATE_SPAN, 18.5, 151],
    ["a duration", DURATION_SPAN, 21, -1],
  ])("%s inside its span is kept, outside it refused", (_name, span, inside, outside) => {
    expect([decoded(measuredNumber(span), inside), decoded(measuredNumber(span), outside)]).toEqual([inside, "refused"]);
  });

  it.each([
    [{ Day: "2024-03-05", Num: 2 }, { Day: "2024-03-05", Num: 2 }],
    [{ Day: "2024-03-05" }, { Day: "2024-03-05", Num: 0 }],
    [{ Day: "2024-03-05", Num: null }, { Day: "2024-03-05", Num: 0 }],
    [{ Day: "2024-03-05", Num: -1 }, "refused"],
  ])("an abnormal-dates entry %j reads %j", (entry, read) => {
    expect(decoded(abnormalDay, entry)).toEqual(read);
  });
});
