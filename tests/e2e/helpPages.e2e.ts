/*
 * Drives the help, education, agreement and feedback pages in a real browser against the test
 * server. Each test gets its own account token, opens an app with it, waits for the main tabs and
 * then moves by route, looking for text only inside the page on top. The app is closed in a
 * finally block, so a failed test leaves none open for the next, while the browser outlives the
 * tests and closes once at the end.
 */
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, openPreparedApp, openRoute, patientAccount, serverCall, topRoute, waitForRoute } from "./e2eTestKit";

afterAll(closeBrowser);

const WINDOW = { timeout: 20000 };

describe("the help pages", () => {
  it("shows every education page and closes each from its own back control", async () => {
    const token = await patientAccount("13900002641");
    const app = await openPreparedApp(token);
    const { page } = app;
    try {
      await page.locator(topRoute("/main_tabsview")).waitFor(WINDOW);
      // Each row holds a route, a text that proves its page is drawn, and the name of its back
      // control. The loop returns to the main tabs after each row, so every page opens from the
      // same place.
      for (const [route, text, back] of [
        ["/about_pef_view", "了解PEF", "返回"],
        ["/about_pefr_view", "了解PEF变异率", "返回"],
        ["/tolvana_setplan_view", "峰流速 - 设置说明", "返回"],
        ["/why_drug_view", "温馨提示", "返回"],
        ["/tolvana_question_view", "20.PEF名词介绍", "返回"],
        ["/why_symptom_view", "为什么要记录每日症状？", "返回"],
        ["/child_plan_view", "行动计划达标规则", "返回"],
        ["/move_plan_text_view", "07. 智能助手，管家式服务", "返回"],
        ["/breathe_view", "什么是呼吸音评估？", "返回"],
        ["/statisice_lengend_view", "评估统计说明：", "返回"],
        ["/user_agreement_view", "十二、本隐私政策的修订", "返回"],
      ] as const) {
        await openRoute(page, route);
        // The exact match matters: "了解PEF" is also the start of "了解PEF变异率", so a partial match
        // could accept the wrong page.
        await page.locator(topRoute(route)).getByText(text, { exact: true }).first().waitFor();
        await page.locator(topRoute(route)).getByRole("button", { name: back }).first().click();
        await waitForRoute(page, "/main_tabsview");
      }
    } finally {
      await app.close();
    }
  });

  it("hands true back from the card frame's arrow, and shows the guidance and result texts by their argument", async () => {
    const token = await patientAccount("13900002642");
    const app = await openPreparedApp(token);
    const { page } = app;
    try {
      await page.locator(topRoute("/main_tabsview")).waitFor(WINDOW);
      await page.evaluate(() => {
        // The promise settles only when the opened page hands back its result, so it is not
        // returned: evaluate would wait for it and the back tap below would never run. The result
        // is parked on window for the later poll.
        void window.__testHooks?.navigator.to("/heathly_text_view", 1).then((result) => ((window as unknown as { helpResult: unknown }).helpResult = result));
      });
      const guidance = page.locator(topRoute("/heathly_text_view"));
      await guidance.locator(".help-card__heading").first().waitFor();
      // allTextContents does not wait, hence the wait for the first heading above. The comparison
      // also fixes the order and number of headings.
      expect(await guidance.locator(".help-card__heading").allTextContents()).toEqual(["用药指导", "饮食建议", "生活建议", "运动指导"]);
      await guidance.getByRole("button", { name: "返回" }).click();
      await expect.poll(() => page.evaluate(() => (window as unknown as { helpResult: unknown }).helpResult)).toBe(true);
      await openRoute(page, "/result_text_view", "未闻及异常音");
      const result = page.locator(topRoute("/result_text_view"));
      // Exact, because the sentence checked next contains this same text and a partial match would
      // find both.
      await result.getByText("本次评估未闻及异常音", { exact: true }).waitFor();
      await result.getByText("这一结果意味着本次评估未闻及异常音。").waitFor();
      await result.getByRole("button", { name: "返回" }).click();
      await openRoute(page, "/result_text_view", "");
      // This wait must come before the count below, which does not wait and would also be zero on
      // a page not yet drawn.
      await page.locator(topRoute("/result_text_view")).getByText("本次评估暂无明确结果").waitFor();
      // Without a named sound the guide does not say that rales were heard.
      expect(await page.locator(topRoute("/result_text_view")).getByText("本次评估可闻及干啰音").count()).toBe(0);
    } finally {
      await app.close();
    }
  });

  it("opens the privacy policy from clause 5.1 of the user agreement", async () => {
    const token = await patientAccount("13900002643");
    const app = await openPreparedApp(token);
    const { page } = app;
    try {
      await page.locator(topRoute("/main_tabsview")).waitFor(WINDOW);
      await openRoute(page, "/user_agreement_view");
      await page.locator(topRoute("/user_agreement_view")).getByText("5.1. 我们承诺按照本产品隐私政策保护用户的隐私", { exact: false }).click();
      await waitForRoute(page, "/web-view");
      // Locators on the page do not look into an iframe, so the policy's heading is sought through
      // the frame.
      await page
        .frameLocator(`${topRoute("/web-view")} iframe`)
        .getByRole("heading", { name: "隐私政策" })
        .waitFor();
    } finally {
      await app.close();
    }
  });

  it("leads from the usage help to the feedback, which sends a description, a contact and a screenshot", async () => {
    const token = await patientAccount("13900002644");
    const app = await openPreparedApp(token);
    const { page } = app;
    try {
      await page.locator(topRoute("/main_tabsview")).waitFor(WINDOW);
      await openRoute(page, "/NORMAL_question_view");
      const help = page.locator(topRoute("/NORMAL_question_view"));
      await help.getByText("听诊器篇").waitFor();
      await help.getByText("意见反馈").click();
      await waitForRoute(page, "/feedback_view");
      const feedback = page.locator(topRoute("/feedback_view"));
      await feedback.getByRole("button", { name: "添加图片" }).click();
      await page.getByText("选择图片", { exact: true }).click();
      // Submitting before the picture shows could send the feedback without it.
      await feedback.locator(".feedback-page__picture").waitFor();
      await feedback.getByPlaceholder("请详细描述您遇到的问题或者建议，尽量描述清楚您的操作步骤").fill("趋势图打不开");
      // The counter counts characters: "趋势图打不开" has six, so it reads 6/300.
      await feedback.getByText("已输入6/300").waitFor();
      await feedback.getByPlaceholder("请输入联系方式").fill("13800000000");
      await feedback.getByRole("button", { name: "提交" }).click();
      await page.getByText("提交成功").waitFor();
      // No back tap is made here: a successful submission itself leads back to the usage help.
      await waitForRoute(page, "/NORMAL_question_view");
      const stored = await serverCall<{ Txt: string; PictureBytes: number[] }>("GET", "/api/pat/test-feedback/last", undefined, token);
      expect(stored.data.Txt).toBe("趋势图打不开");
      // One picture was added, so the list holds one entry.
      expect(stored.data.PictureBytes).toHaveLength(1);
    } finally {
      await app.close();
    }
  });
});
