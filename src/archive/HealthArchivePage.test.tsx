// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { EMPTY_ARCHIVE } from "../../sim/server/routes/archive";
import { registry } from "../framework/registry";
import { openArchiveTestKit } from "./archiveTestKit";
import { HealthArchiveController } from "./HealthArchiveController";
import { loadLazyPages } from "../framework/lazyPage";
import { renderPagesPerTest, topPage } from "../framework/pagesTestKit";

// The pages load with their first opening; here they are in place before the tests open them.
beforeAll(loadLazyPages);

const kit = openArchiveTestKit();

const COMPLETE = { ...EMPTY_ARCHIVE, BloodType: "AB", RhBlood: "阳性", PastHistory: "哮喘五年", TreatmentHistory: "布地奈德" };

renderPagesPerTest();

const saveButton = (): HTMLButtonElement => within(topPage()).getByRole("button", { name: "保存" });

/** The archive page of a new patient whose server archive is `archive`, once it has loaded. */
async function openArchive(phone: string, archive?: object): Promise<HealthArchiveController> {
  await kit.signIn(phone, "档案患者", { Birthday: "2001-11-30", Sex: 2 });
  if (archive) expect((await kit.send("POST", "/api/pat/health-info", archive)).code).toBe(0);
  await kit.user();
  act(() => kit.openFromMineTab("/health_doctor_file"));
  const controller = registry.find(HealthArchiveController);
  await waitFor(() => expect(controller.loaded).toBe(true));
  return controller;
}

function tapIcon(name: string, scope: HTMLElement = topPage()): void {
  act(() => fireEvent.click(within(scope).getByRole("radio", { name })));
}

async function flush(): Promise<void> {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

describe("the health archive page", () => {
  it("shows the summary, then the loaded archive", async () => {
    await openArchive("13961000001", { ...COMPLETE, IsFamily: 1 });
    const summary = within(topPage()).getByTestId("archive-summary");
    expect(summary.textContent).toContain("档案患者");
    expect(summary.textContent).toContain("2001年11月");
    expect(summary.textContent).toContain("女");
    expect(topPage().textContent).toContain("AB型");
    expect(topPage().textContent).toContain("阳性");
    expect(within(topPage()).getByLabelText<HTMLInputElement>("既往病史").value).toBe("哮喘五年");
    expect(topPage().textContent).toContain("已输入4/300");
    expect(within(topPage()).queryByTestId("family-section")).not.toBeNull();
    expect(saveButton().disabled).toBe(false);
  });

  it("says the archive did not load in place of an empty form, offers no save over it, and loads it with 刷新", async () => {
    await kit.signIn("13961000002");
    expect((await kit.send("POST", "/api/pat/health-info", COMPLETE)).code).toBe(0);
    await kit.user();
    // Every load fails while the page opens, the patient controller's own ones too.
    await kit.failInitLoads(5);
    act(() => kit.openFromMineTab("/health_doctor_file"));
    const controller = registry.find(HealthArchiveController);
    await waitFor(() => expect(controller.loadFailed).toBe(true));
    const failure = within(topPage()).getByTestId("archive-failure");
    expect(failure.textContent).toContain("网络连接超时");
    expect(topPage().textContent).not.toContain("请选择血型");
    // The stand-in refused the load: its words, and nothing for a tap on the greyed save.
    expect(kit.toasts()).toContain("服务繁忙，请稍后再试");
    const told = kit.toasts().length;
    expect(saveButton().disabled).toBe(true);
    act(() => fireEvent.click(saveButton()));
    expect(kit.toasts()).toHaveLength(told);
    await kit.failInitLoads(0);
    act(() => fireEvent.click(within(failure).getByRole("button", { name: "刷新" })));
    await waitFor(() => expect(controller.loaded).toBe(true));
    expect(within(topPage()).queryByTestId("archive-failure")).toBeNull();
    expect(topPage().textContent).toContain("AB型");
    expect(saveButton().disabled).toBe(false);
  });

  it("opens and hides a section by its icons only, and keeps what it held", async () => {
    const controller = await openArchive("13961000003");
    act(() => fireEvent.click(within(topPage()).getAllByText("有")[0]));
    expect(controller.IsFamily).toBe(0);
    tapIcon("家族病史有");
    const section = within(topPage()).getByTestId("family-section");
    tapIcon("哮喘有", section);
    act(() => fireEvent.click(within(section).getByRole("button", { name: "哮喘亲属" })));
    act(() => fireEvent.click(screen.getByRole("button", { name: "母亲" })));
    act(() => fireEvent.click(screen.getByRole("button", { name: "父亲" })));
    act(() => fireEvent.click(screen.getByRole("button", { name: "确认" })));
    await flush();
    expect(controller.FamilyAsthma).toBe("父亲,母亲");
    tapIcon("家族病史有");
    expect(within(topPage()).queryByTestId("family-section")).toBeNull();
    tapIcon("家族病史有");
    expect(within(topPage()).getByTestId("family-section").textContent).toContain("父亲,母亲");
  });

  it("picks the blood type and follows an unknown one into the Rh row", async () => {
    const controller = await openArchive("13961000004");
    act(() => fireEvent.click(within(topPage()).getByRole("button", { name: /^血型/ })));
    const unknown = [...document.querySelectorAll<HTMLElement>(".adm-picker-view-column-item")].find((item) => item.textContent === "不详");
    act(() => unknown?.click());
    await flush();
    act(() => fireEvent.click(screen.getByText("确认")));
    await flush();
    expect([controller.BloodType, controller.RhBlood]).toEqual(["不详", "不详"]);
    act(() => fireEvent.click(within(topPage()).getByRole("button", { name: /^Rh血型/ })));
    await flush();
    expect(document.querySelector(".adm-picker-view-column")).toBeNull();
  });

  it("names the first missing choice and sends nothing", async () => {
    const controller = await openArchive("13961000005", COMPLETE);
    tapIcon("家族病史有");
    tapIcon("哮喘有", within(topPage()).getByTestId("family-section"));
    act(() => fireEvent.click(saveButton()));
    await flush();
    expect(kit.toasts()).toEqual(["请选择哮喘亲属"]);
    expect(controller.isClosed).toBe(false);
    expect((await kit.serverInfo()).IsFamily).toBe(0);
  });

  it("saves, says so, reloads the patient record and closes", async () => {
    await openArchive("13961000006", COMPLETE);
    tapIcon("过敏史有");
    const section = within(topPage()).getByTestId("allergy-section");
    tapIcon("湿疹有", section);
    act(() => fireEvent.click(within(section).getByRole("radio", { name: "Ⅱ级" })));
    act(() => fireEvent.change(within(section).getByLabelText("其他过敏史"), { target: { value: "尘螨" } }));
    act(() => fireEvent.click(saveButton()));
    await waitFor(() => expect(kit.routeNames()).toEqual(["/main_tabsview"]));
    expect(kit.toasts()).toEqual(["保存完成"]);
    expect(await kit.serverInfo()).toMatchObject({ IsAllergy: 1, PersonalIsEczema: 1, PersonalEczemaLevel: "Ⅱ级", AllergyHistory: "尘螨" });
    const user = await kit.user();
    await waitFor(() => expect(user.personalEczemaLevel).toBe("Ⅱ级"));
  });

  it("tells a refused save and stays with the form as it was", async () => {
    const controller = await openArchive("13961000007", COMPLETE);
    await kit.failNext(1);
    act(() => fireEvent.click(saveButton()));
    await waitFor(() => expect(kit.toasts()).toEqual(["服务繁忙，请稍后再试"]));
    expect(kit.routeNames()).toEqual(["/main_tabsview", "/health_doctor_file"]);
    expect(controller.BloodType).toBe("AB");
  });
});
