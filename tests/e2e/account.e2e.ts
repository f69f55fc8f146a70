import { afterAll, describe, expect, inject, it } from "vitest";
import { closeBrowser, createAccount, openLoginPage, openRoute, phoneLogin, solveCaptcha, waitForRoute } from "./e2eTestKit";

afterAll(closeBrowser);

async function fetchSms(phone: string): Promise<string> {
  const response = await fetch(`${inject("serverUrl")}/test/sms-code?phone=${phone}`);
  return ((await response.json()) as { data: { code: string } }).data.code;
}

describe("account management", () => {
  it("changes the phone and shows the new number masked", async () => {
    await createAccount({ phone: "13960000001", patientName: "换号患者" });
    const app = await openLoginPage();
    try {
      await phoneLogin(app.page, "13960000001");
      await waitForRoute(app.page, "/main_tabsview");
      await openRoute(app.page, "/account_manage_view");
      await app.page.getByText("139****0001").click();
      await waitForRoute(app.page, "/show_phone_num");
      await app.page.getByText("更换手机号").click();
      await waitForRoute(app.page, "/phone_edit");
      await app.page.getByText("当前手机号：139****0001").waitFor();
      await app.page.getByPlaceholder("请输入手机号").fill("13960000002");
      await app.page.getByText("获取验证码").click();
      await solveCaptcha(app.page);
      await app.page.getByText(/^\d+s$/).waitFor();
      await app.page.locator(".route-page--top").getByPlaceholder("请输入验证码").fill(await fetchSms("13960000002"));
      await app.page.getByText("提交").click();
      await waitForRoute(app.page, "/show_phone_num");
      await app.page.locator(".route-page--top").getByText("139****0002").waitFor();
    } finally {
      await app.close();
    }
  });

  it("unbinds WeChat: the row falls back to 未绑定", async () => {
    await createAccount({ phone: "13960000003", wxCode: "wx-e2e-unbind", patientName: "解绑患者" });
    const app = await openLoginPage();
    try {
      await phoneLogin(app.page, "13960000003");
      await waitForRoute(app.page, "/main_tabsview");
      await openRoute(app.page, "/account_manage_view");
      const page = app.page.locator(".route-page--top");
      await page.locator(".account-row__unbind").click();
      await app.page.getByText("确定解除当前账号微信绑定").waitFor();
      await app.page.locator(".adm-dialog .unbind-dialog__confirm").click();
      await app.page.getByText("解绑成功").waitFor();
      await page.getByText("未绑定").waitFor();
      expect(await page.locator(".account-row__unbind").count()).toBe(0);
    } finally {
      await app.close();
    }
  });

  it("closes the account: back on the login page alone, logged out after a restart", async () => {
    await createAccount({ phone: "13960000004", patientName: "注销患者" });
    const app = await openLoginPage();
    try {
      await phoneLogin(app.page, "13960000004");
      await waitForRoute(app.page, "/main_tabsview");
      await openRoute(app.page, "/account_manage_view");
      await app.page.getByText("账号注销").click();
      await waitForRoute(app.page, "/logout-view");
      await app.page.getByText("确认提交注销").click();
      await waitForRoute(app.page, "/signin");
      await app.page.getByText("注销申请已提交，我们将在15日内完成审核").waitFor();
      expect(await app.page.evaluate(() => document.querySelectorAll(".route-page").length)).toBe(1);
      await app.page.reload();
      await waitForRoute(app.page, "/signin");
    } finally {
      await app.close();
    }
  });
});
