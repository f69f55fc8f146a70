import { mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { installPlatform } from "../../platform";
import { nodePlatform } from "../../platform/nodePlatform";
import { KeyValueBox } from "./KeyValueBox";
import { LocalStore } from "./LocalStore";

let dir: string;
let handset: ReturnType<typeof nodePlatform>;

async function onDisk(file: "prefs.json" | "protected.json"): Promise<Record<string, string>> {
  return JSON.parse(await readFile(join(dir, file), "utf8")) as Record<string, string>;
}

/** The store as the next start of the app finds it. */
function reopened(): Promise<KeyValueBox> {
  return KeyValueBox.open(handset.keyValue, handset.protectedStore);
}

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), "store-"));
  handset = nodePlatform(dir);
  installPlatform(handset);
});

afterAll(async () => {
  await rm(dir, { recursive: true, force: true });
});

describe("LocalStore", () => {
  it("refuses to be used before it is opened", () => {
    expect(() => LocalStore.read("userName")).toThrow("before LocalStore.box()");
  });

  it("reads a write at once and keeps every kind of value across a restart", async () => {
    await LocalStore.box();
    const initData = { Patient: { ID: 7, Name: "演示患者", QuorvelMAC: "" }, Hospitals: [{ Hospital: "一院", HospitalID: 3 }] };
    LocalStore.write("userName", "演示患者");
    LocalStore.write("_isLoginSuccessLabel", true);
    LocalStore.write("deviceNums", 2);
    LocalStore.write("_initdata", initData);
    LocalStore.write("DrugMAC", "");
    expect(LocalStore.read("userName")).toBe("演示患者");
    expect(LocalStore.read("DrugMAC")).toBe("");
    expect(LocalStore.read("weatherDate")).toBeUndefined();
    await LocalStore.persisted();

    const next = await reopened();
    expect(next.read("userName")).toBe("演示患者");
    expect(next.read("_isLoginSuccessLabel")).toBe(true);
    expect(next.read("deviceNums")).toBe(2);
    expect(next.read("_initdata")).toEqual(initData);
    expect(next.read("DrugMAC")).toBe("");
  });

  it("keeps the later of two quick writes, and a removal, on disk", async () => {
    LocalStore.write("quite", "first");
    LocalStore.write("quite", "trueTTT");
    LocalStore.write("weatherDate", "2024-03-05");
    LocalStore.remove("weatherDate");
    await LocalStore.persisted();
    const next = await reopened();
    expect(next.read("quite")).toBe("trueTTT");
    expect(next.read("weatherDate")).toBeUndefined();
  });

  it("keeps the token in protected storage only", async () => {
    LocalStore.write("_token", "f3a9c0ffee0ddba11");
    expect(LocalStore.read("_token")).toBe("f3a9c0ffee0ddba11");
    await LocalStore.persisted();
    expect(await onDisk("protected.json")).toEqual({ _token: "f3a9c0ffee0ddba11" });
    expect(Object.keys(await onDisk("prefs.json"))).not.toContain("_token");
    expect((await reopened()).read("_token")).toBe("f3a9c0ffee0ddba11");

    LocalStore.remove("_token");
    await LocalStore.persisted();
    expect((await reopened()).read("_token")).toBeUndefined();
  });

  it("stores a copy that the caller can no longer change", async () => {
    const data = { Patient: { Name: "甲" } };
    LocalStore.write("_initdata", data);
    data.Patient.Name = "乙";
    const kept = LocalStore.read("_initdata");
    expect(kept).toEqual({ Patient: { Name: "甲" } });
    expect(() => {
      (kept as { Patient: { Name: string } }).Patient.Name = "丙";
    }).toThrow(TypeError);
    await LocalStore.persisted();
  });

  it("refuses a value of the wrong kind for its key", () => {
    expect(() => LocalStore.write("openTop", "true" as unknown as boolean)).toThrow(TypeError);
    expect(() => LocalStore.write("breatNums", 2.5)).toThrow(TypeError);
  });
});

describe("a store read back from disk", () => {
  it("treats a corrupt or mistyped value as absent and keeps the others", async () => {
    await writeFile(
      join(dir, "prefs.json"),
      JSON.stringify({ userName: '"张三"', _initdata: "{not json", openTop: '"yes"', deviceNums: "3", somethingElse: "1" }),
    );
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const box = await reopened();
    expect(box.read("userName")).toBe("张三");
    expect(box.read("deviceNums")).toBe(3);
    expect(box.read("_initdata")).toBeUndefined();
    expect(box.read("openTop")).toBeUndefined();
    expect(warn.mock.calls.map((call) => String(call[0]))).toEqual(
      expect.arrayContaining([expect.stringContaining('"_initdata"'), expect.stringContaining('"openTop"')]),
    );
    warn.mockRestore();

    box.write("openTop", false);
    await box.persisted();
    expect((await reopened()).read("openTop")).toBe(false);
  });

  it("starts empty when the container itself cannot be read", async () => {
    await writeFile(join(dir, "prefs.json"), "[1, 2");
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const box = await reopened();
    expect(box.read("userName")).toBeUndefined();
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});
