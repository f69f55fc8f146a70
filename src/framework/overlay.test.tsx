// @vitest-environment happy-dom
import { act, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { OverlayHost } from "./OverlayHost";
import { Navigator } from "./navigator";
import { OverlayService, type DialogProps } from "./overlay";
import { Registry } from "./registry";

afterEach(() => {
  document.body.innerHTML = "";
});

describe("OverlayService", () => {
  it("opens a sheet that resolves with the value its content closes it with", async () => {
    const overlay = new OverlayService();
    render(<OverlayHost overlay={overlay} />);
    let chosen: Promise<string | undefined> | undefined;
    act(() => {
      chosen = overlay.sheet<string>((close) => <button onClick={() => close("男")}>男</button>);
    });
    act(() => screen.getByText("男").click());
    await expect(chosen).resolves.toBe("男");
    expect(overlay.sheets).toHaveLength(0);
  });

  it("settles open sheets with nothing when everything is closed", async () => {
    const overlay = new OverlayService();
    render(<OverlayHost overlay={overlay} />);
    let pending: Promise<unknown> | undefined;
    act(() => {
      pending = overlay.sheet(() => <span>sheet</span>);
    });
    act(() => overlay.closeAll());
    await expect(pending).resolves.toBeUndefined();
  });

  it("shows the loading overlay with its text and without blocking the page", () => {
    const overlay = new OverlayService();
    render(<OverlayHost overlay={overlay} />);
    act(() => overlay.showLoading("登录中..."));
    const status = screen.getByRole("status");
    expect(status.textContent).toBe("登录中...");
    expect(status.className).toBe("loading-overlay");
    act(() => overlay.hideLoading());
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("lets the topmost sheet take the system back: closing it, or keeping it when only its content may", async () => {
    const overlay = new OverlayService();
    render(<OverlayHost overlay={overlay} />);
    let closable: Promise<unknown> | undefined;
    act(() => {
      closable = overlay.sheet(() => <span>可关闭</span>);
      overlay.sheet(() => <span>必须选择</span>, { dismissible: false });
    });
    act(() => expect(overlay.handleSystemBack()).toBe(true));
    expect(overlay.sheets).toHaveLength(2);
    act(() => overlay.sheets[1].close());
    act(() => expect(overlay.handleSystemBack()).toBe(true));
    await expect(closable).resolves.toBeUndefined();
    expect(overlay.handleSystemBack()).toBe(false);
  });

  it("keeps the system back from the page under a modal dialog, and lets a dialog that allows it close", async () => {
    const overlay = new OverlayService();
    let modal: { close: () => void } | undefined;
    act(() => {
      modal = overlay.dialog({ content: "模态", actions: [] });
      overlay.dialog({ content: "可返回", actions: [], systemBack: "close" });
    });
    await screen.findByText("可返回");
    act(() => expect(overlay.handleSystemBack()).toBe(true));
    await waitFor(() => expect(screen.queryByText("可返回")).toBeNull(), { timeout: 5000 });
    act(() => expect(overlay.handleSystemBack()).toBe(true));
    expect(screen.getByText("模态")).toBeTruthy();
    act(() => modal?.close());
    expect(overlay.handleSystemBack()).toBe(false);
    await waitFor(() => expect(screen.queryByText("模态")).toBeNull(), { timeout: 5000 });
  });

  it.each<[string, Omit<DialogProps, "content">, boolean]>([
    ["a dialog a tap beside it closes", { closeOnMaskClick: true }, true],
    ["a dialog a tap beside it closes, told to ignore the back", { closeOnMaskClick: true, systemBack: "ignore" }, false],
    ["a dialog a tap beside it leaves open", { closeOnMaskClick: false }, false],
    ["a dialog a tap beside it leaves open, told to close on the back", { systemBack: "close" }, true],
  ])("takes the system back for %s, closing it: %s", async (_name, props, closes) => {
    const overlay = new OverlayService();
    let handle: { close: () => void } | undefined;
    act(() => void (handle = overlay.dialog({ ...props, content: "对话框", actions: [] })));
    await screen.findByText("对话框");
    act(() => expect(overlay.handleSystemBack()).toBe(true));
    expect(overlay.topBackLayer() === undefined).toBe(closes);
    act(() => handle?.close());
    await waitFor(() => expect(screen.queryByText("对话框")).toBeNull(), { timeout: 5000 });
  });

  it("forgets a dialog closed by a tap outside, so the next back press reaches the page", async () => {
    const overlay = new OverlayService();
    act(() => {
      overlay.dialog({ content: "点外面", actions: [], closeOnMaskClick: true });
    });
    await screen.findByText("点外面");
    const mask = await waitFor(() => {
      const found = document.querySelector(".adm-mask-aria-button");
      if (!(found instanceof HTMLElement)) throw new Error("the dialog's mask is not up yet");
      return found;
    });
    act(() => mask.click());
    expect(overlay.handleSystemBack()).toBe(false);
    await waitFor(() => expect(screen.queryByText("点外面")).toBeNull(), { timeout: 5000 });
  });

  it.each([
    ["the moment it was shown", 0],
    ["while it is still opening", 20],
  ])("takes a dialog closed %s off the screen", async (_when, delayMs) => {
    const overlay = new OverlayService();
    let shown: { close: () => void } | undefined;
    act(() => {
      shown = overlay.dialog({ content: "刚打开", actions: [] });
    });
    if (delayMs > 0) await new Promise((resolve) => setTimeout(resolve, delayMs));
    act(() => shown?.close());
    expect(overlay.handleSystemBack()).toBe(false);
    await waitFor(() => expect(screen.queryByText("刚打开")).toBeNull());
  });

  it.each([
    ["its written title", { title: "解除绑定", content: <p>确定解除吗</p> }, "解除绑定"],
    ["its title in bold", { title: <b>删除记录</b>, content: "当您删除该条记录后，将不可恢复" }, "删除记录"],
    ["its message when it has no title", { content: "数据提交分析失败" }, "数据提交分析失败"],
    ["the words it draws itself", { "aria-label": "设备LED灯闪烁", content: <img alt="" /> }, "设备LED灯闪烁"],
  ])("names a dialog for a screen reader by %s", async (_by, props, name) => {
    const overlay = new OverlayService();
    act(() => void overlay.dialog({ ...props, actions: [] }));
    expect((await screen.findByRole("dialog")).getAttribute("aria-label")).toBe(name);
    act(() => overlay.closeAll());
  });

  it("closes every dialog at once, also one still opening, and forgets them for the system back", async () => {
    const overlay = new OverlayService();
    act(() => {
      overlay.dialog({ content: "第一个", actions: [] });
    });
    await screen.findByText("第一个");
    act(() => {
      overlay.dialog({ content: "第二个", actions: [] });
      overlay.closeAll();
    });
    expect(overlay.handleSystemBack()).toBe(false);
    await waitFor(() => expect(screen.queryByText("第一个") ?? screen.queryByText("第二个")).toBeNull());
    await waitFor(() => expect(overlay.isDialogOpen).toBe(false));
  });

  it("counts a dialog as open from its opening until it has gone, and a sheet never", async () => {
    const overlay = new OverlayService();
    render(<OverlayHost overlay={overlay} />);
    act(() => {
      overlay.sheet(() => <span>表单</span>);
    });
    expect(overlay.isDialogOpen).toBe(false);
    let shown: { close: () => void } | undefined;
    act(() => {
      shown = overlay.dialog({ content: "固件升级", actions: [] });
    });
    expect(overlay.isDialogOpen).toBe(true);
    await screen.findByText("固件升级");
    act(() => shown?.close());
    await waitFor(() => expect(overlay.isDialogOpen).toBe(false));
  });

  it.each([
    ["确定", true],
    ["取消", false],
  ])("answers a question with the button tapped (%s)", async (button, answer) => {
    const overlay = new OverlayService();
    let asked: Promise<boolean> | undefined;
    act(() => {
      asked = overlay.confirm({ title: "提示", content: "确定解绑吗？" });
    });
    await screen.findByText("确定解绑吗？");
    act(() => screen.getByText(button).click());
    await expect(asked).resolves.toBe(answer);
    await waitFor(() => expect(screen.queryByText("确定解绑吗？")).toBeNull());
  });

  it("settles a message once its button closed it", async () => {
    const overlay = new OverlayService();
    let told: Promise<void> | undefined;
    act(() => {
      told = overlay.alert({ content: "已保存", confirmText: "知道了" });
    });
    await screen.findByText("已保存");
    act(() => screen.getByText("知道了").click());
    await expect(told).resolves.toBeUndefined();
  });
});

describe("an overlay opened before the code of its parts has come", () => {
  it("shows the sheet, the loading text, the dialog and the toast once it is there, and a dialog closed meanwhile never stays", async () => {
    // A module of its own, as at the start of the app: nothing has fetched the overlay parts yet.
    vi.resetModules();
    const early = await import("./overlay");
    const { OverlayHost: EarlyHost } = await import("./OverlayHost");
    const overlay = new early.OverlayService();
    expect(overlay.widgets).toBeNull();
    render(<EarlyHost overlay={overlay} />);
    let closeEarly: (() => void) | undefined;
    act(() => {
      void overlay.sheet(() => <span>早开的面板</span>);
      overlay.showLoading("加载中...");
      overlay.dialog({ content: "早开的对话框", actions: [] });
      closeEarly = overlay.dialog({ content: "早关的对话框", actions: [] }).close;
      closeEarly();
      overlay.toast("早来的提示");
    });
    await screen.findByText("早开的面板");
    await screen.findByText("早开的对话框");
    await screen.findByText("早来的提示");
    expect(screen.getByRole("status").textContent).toBe("加载中...");
    await waitFor(() => expect(screen.queryByText("早关的对话框")).toBeNull(), { timeout: 5000 });
    act(() => overlay.closeAll());
  });
});

describe("layers and the pages they open over", () => {
  /** An overlay that follows its own page stack of three plain pages, with "/a" open. */
  function pagesWithLayers() {
    const overlay = new OverlayService();
    const nav = new Navigator(new Registry());
    overlay.followPages(nav);
    const page = (name: string) => ({ name, page: () => name });
    nav.configure([
      page("/a"),
      page("/b"),
      page("/c"),
      { name: "/asks", page: () => "asks", binding: () => void overlay.sheet(() => <span>打开时的选择</span>) },
    ]);
    void nav.to("/a");
    render(<OverlayHost overlay={overlay} />);
    return { overlay, nav };
  }

  const shown = (overlay: OverlayService): boolean[] => overlay.sheets.map((sheet) => overlay.isShown(sheet));

  it("hides a sheet while a page opened from it is on top, leaves the back to that page, and shows the sheet again below it", () => {
    const { overlay, nav } = pagesWithLayers();
    act(() => void overlay.sheet(() => <span>用药提醒</span>));
    act(() => void nav.to("/b"));
    expect(shown(overlay)).toEqual([false]);
    expect(overlay.topBackLayer()).toBeUndefined();
    expect(overlay.handleSystemBack()).toBe(false);
    act(() => void nav.back());
    expect(shown(overlay)).toEqual([true]);
    act(() => void expect(overlay.handleSystemBack()).toBe(true));
    expect(overlay.sheets).toHaveLength(0);
  });

  it("hands a sheet to the page that takes its page's place, and closes it with a page that leaves", async () => {
    const { overlay, nav } = pagesWithLayers();
    let kept: Promise<unknown> = Promise.resolve();
    act(() => {
      kept = overlay.sheet(() => <span>更新</span>);
    });
    act(() => void nav.off("/c"));
    expect(shown(overlay)).toEqual([true]);
    act(() => void nav.to("/b"));
    act(() => void nav.back());
    act(() => void nav.to("/b"));
    let gone: Promise<unknown> = Promise.resolve();
    act(() => {
      gone = overlay.sheet(() => <span>分享</span>);
    });
    act(() => void nav.back());
    await expect(gone).resolves.toBeUndefined();
    expect(shown(overlay)).toEqual([true]);
    act(() => overlay.closeAll());
    await expect(kept).resolves.toBeUndefined();
  });

  it("gives a sheet that a page opens while it is built to that page", () => {
    const { overlay, nav } = pagesWithLayers();
    act(() => void nav.to("/asks"));
    expect(shown(overlay)).toEqual([true]);
    act(() => void nav.back());
    expect(overlay.sheets).toHaveLength(0);
  });

  it("keeps a dialog over whatever page is on top, as the app-wide controllers open them", () => {
    const { overlay, nav } = pagesWithLayers();
    const handle = overlay.dialog({ content: "PEF评估结果", actions: [] });
    act(() => void nav.to("/b"));
    expect(overlay.isTopmost(handle)).toBe(true);
    expect(overlay.handleSystemBack()).toBe(true);
  });
});
