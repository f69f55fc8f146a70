// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { UserController } from "../account/UserController";
import { loadLazyPages } from "../framework/lazyPage";
import { navigator } from "../framework/navigator";
import { registry } from "../framework/registry";
import { renderPagesPerTest, topPage } from "../framework/pagesTestKit";
import { PatientInfoConfirmController } from "./PatientInfoConfirmController";
import { ProfileEditController } from "./ProfileEditController";
import { openProfileTestKit } from "./profileTestKit";

// The pages load with their first opening; here they are in place before the tests open them.
beforeAll(loadLazyPages);

const kit = openProfileTestKit();
/**
 * Counts up across the tests so that each login gets an account of its own: the first number ends
 * in 1001, the next in 1002.
 */
let accounts = 0;

renderPagesPerTest();

/**
 * Creates an account, stores its basic information by a direct request and opens the main tabs.
 * The tests below compare against these values, so changing one here changes what they must
 * expect.
 */
async function loggedIn(): Promise<UserController> {
  await kit.newAccount(`1395555${String(1000 + ++accounts)}`, "郑和");
  await kit.call("POST", "/pat/base-info", { Name: "郑和", Sex: 1, Birthday: "1971-07-11", Height: "175", Weight: "68.5", City: "北京市-东城区" });
  // The void makes the callback return undefined, so act runs synchronously even if the navigation
  // returns a promise.
  act(() => void navigator.offAll("/main_tabsview"));
  const user = registry.find(UserController);
  // The city arrives asynchronously; waiting for it makes sure the user controller holds the saved
  // record before a test opens a page.
  await vi.waitFor(() => expect(user.city).toBe("北京市-东城区"), { timeout: 5_000 });
  return user;
}

describe("the basic-information page", () => {
  it("shows the stored values and opens the region picker on the stored city", async () => {
    await loggedIn();
    act(() => void navigator.to("/mine-modify"));
    await waitFor(() => expect(registry.find(ProfileEditController).city).toBe("北京市-东城区"));
    const page = topPage();
    // The name sits in an input's value, which textContent does not include, so it is checked
    // apart from the texts below.
    expect((page.querySelector("input[aria-label=姓名]") as HTMLInputElement).value).toBe("郑和");
    for (const text of ["男", "1971-07-11", "175 厘米", "68.5 公斤", "北京市-东城区", "基础信息中的信息会在门诊时使用."]) expect(page.textContent).toContain(text);
    // A screen reader hears what the row shows: its label and its value.
    fireEvent.click(screen.getByRole("button", { name: /^所在城市.*北京市-东城区$/ }));
    await waitFor(() => expect(document.querySelector(".wheel-picker-sheet")).not.toBeNull());
    // Takes the active item of each wheel, from left to right: the province, then its division.
    const active = [...document.querySelectorAll(".adm-picker-view-column")].map((column) => column.querySelector(".adm-picker-view-column-item-active")?.textContent);
    expect(active).toEqual(["北京市", "东城区"]);
  });
});

/**
 * Opens a row's wheels and confirms without turning them, so the value that results is the
 * position they opened on.
 */
async function confirmWheels(row: string): Promise<void> {
  // Anchored at the start only, because the button's accessible name goes on after the label with
  // the current value.
  fireEvent.click(screen.getByRole("button", { name: new RegExp(`^${row}`) }));
  await waitFor(() => expect(document.querySelector(".wheel-picker-sheet")).not.toBeNull());
  act(() => screen.getByText("确认").click());
  // Waits for the sheet to go, so that a following call cannot take the old sheet for its own.
  await waitFor(() => expect(document.querySelector(".wheel-picker-sheet")).toBeNull());
}

describe("the height and weight wheels", () => {
  it("open the basic information's weight on its whole kilograms and .0, and the height on the held height", async () => {
    await loggedIn();
    act(() => void navigator.to("/mine-modify"));
    const c = registry.find(ProfileEditController);
    await waitFor(() => expect(c.weight).toBe("68.5"));
    await confirmWheels("体重");
    await confirmWheels("身高");
    // The held 68.5 opens on 68 and .0, so confirming untouched wheels turns it into "68.0", while
    // the height of 175 comes back unchanged.
    expect([c.weight, c.height]).toEqual(["68.0", "175"]);
  });

  it("open the confirmation's weight on 20 and .0 whatever is held", async () => {
    await loggedIn();
    act(() => void navigator.to("/pat-msg-view", { scanDataCode: "H-3", tag: "patient", isBind: 0, data: { PadPatientID: 0 } }));
    const c = registry.find(PatientInfoConfirmController);
    // Shows that 68.5 was held before the wheels opened, so the 20.0 below can only come from
    // their opening position.
    await waitFor(() => expect(c.weight).toBe("68.5"));
    await confirmWheels("体重");
    expect(c.weight).toBe("20.0");
    expect(topPage().textContent).toContain("20.0 公斤");
  });
});

describe("the weight wheels", () => {
  // The last element holds the route arguments; the two pages that take none pass undefined.
  it.each<[string, string, unknown]>([
    ["完善信息", "/improve", undefined],
    ["基础信息", "/mine-modify", undefined],
    ["the hospital record's confirmation", "/pat-msg-view", { scanDataCode: "H-4", tag: "patient", isBind: 0, data: { PadPatientID: 0 } }],
  ])("of %s offer 0 to 149 kilograms and their tenths", async (_page, route, args) => {
    await loggedIn();
    act(() => void navigator.to(route, args));
    await waitFor(() => expect(screen.getByRole("button", { name: /^体重/ })).toBeTruthy());
    fireEvent.click(screen.getByRole("button", { name: /^体重/ }));
    await waitFor(() => expect(document.querySelector(".wheel-picker-sheet")).not.toBeNull());
    const columns = [...document.querySelectorAll(".wheel-picker-sheet .adm-picker-view-column")].map((column) =>
      [...column.querySelectorAll(".adm-picker-view-column-item")].map((item) => item.textContent),
    );
    // Each column is reduced to its length, first item and last item: 150 items from "0" to "149",
    // ten tenths, and a unit column with a single entry.
    expect(columns.map((items) => [items.length, items[0], items.at(-1)])).toEqual([
      [150, "0", "149"],
      [10, ".0", ".9"],
      [1, "公斤(kg)", "公斤(kg)"],
    ]);
  });
});

describe("the patient-information confirmation page", () => {
  it("shows new-patient mode with the city row and one button, and no marks", async () => {
    await loggedIn();
    act(() => void navigator.to("/pat-msg-view", { scanDataCode: "H-1", tag: "patient", isBind: 0, data: { PadPatientID: 0 } }));
    // The checks for things that are absent would also pass on a page not yet filled, so the mode
    // is awaited first.
    await waitFor(() => expect(registry.find(PatientInfoConfirmController).isNewPatient).toBe(true));
    const page = topPage();
    expect(page.querySelector(".profile-bar .page-bar__title")?.textContent).toBe("完善信息");
    expect(page.textContent).toContain("所在城市");
    expect(page.textContent).toContain("确认保存");
    expect(page.textContent).not.toContain("疾病史");
    expect(page.querySelectorAll("img[alt=需核对]")).toHaveLength(0);
    expect(page.querySelector(".profile-bar .back-button")).toBeNull();
  });

  it("shows confirmation mode with marks, the counted disease box and the two buttons; 暂不绑定 closes without a request", async () => {
    const user = await loggedIn();
    // Differs from the logged-in patient in name and sex alone; birthday, height and weight are
    // the same.
    const record = { PadPatientID: 7, Name: "郑和和", Sex: 2, Birthday: "1971-07-11", Height: "175", Weight: "68.5" };
    act(() => void navigator.to("/pat-msg-view", { scanDataCode: "H-2", tag: "patient", isBind: 0, data: record }));
    await waitFor(() => expect(registry.find(PatientInfoConfirmController).padPatientId).toBe(7));
    const page = topPage();
    expect(page.querySelector(".profile-bar .page-bar__title")?.textContent).toBe("信息验证");
    expect(page.textContent).not.toContain("所在城市");
    // One mark for the name and one for the sex, the two values that differ.
    expect(page.querySelectorAll("img[alt=需核对]")).toHaveLength(2);
    const box = page.querySelector("textarea[aria-label=疾病史]") as HTMLTextAreaElement;
    // Five characters over the limit: the box keeps 300 of the 305, and the counter shows the kept
    // length.
    fireEvent.change(box, { target: { value: "喘".repeat(305) } });
    expect([box.value.length, page.textContent?.includes("已输入300/300")]).toEqual([300, true]);
    fireEvent.click(screen.getByText("暂不绑定"));
    expect(navigator.stack.map((e) => e.name)).toEqual(["/main_tabsview"]);
    // The scanned record said "郑和和", so the unchanged name shows that closing the page took
    // nothing over from it.
    expect(user.name).toBe("郑和");
  });
});
