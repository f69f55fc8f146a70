import { describe, expect, it, vi } from "vitest";
import { Controller } from "./Controller";
import { Navigator } from "./navigator";
import { overlay } from "./overlay";
import { Registry } from "./registry";
import type { LazyRoutes, RouteDef } from "./routeTypes";

class PageController extends Controller {
  closed = false;
  override onClose(): void {
    this.closed = true;
  }
}

function setup(extra: RouteDef[] = []) {
  const registry = new Registry();
  const nav = new Navigator(registry);
  const built: string[] = [];
  const page = (name: string): RouteDef => ({
    name,
    page: (args) => {
      built.push(`${name}:${JSON.stringify(args ?? null)}`);
      return name;
    },
  });
  nav.configure([
    page("/"),
    page("/a"),
    page("/b"),
    { name: "/owned", binding: () => registry.put(PageController, () => new PageController()), page: () => "owned" },
    ...extra,
  ]);
  return { registry, nav, built, names: () => nav.stack.map((e) => e.name) };
}

describe("Navigator", () => {
  it("opens pages on top, keeps those below, and hands back's result to the opener", async () => {
    const { nav, names, built } = setup();
    void nav.to("/");
    const result = nav.to<string>("/a", { id: 7 });
    expect(names()).toEqual(["/", "/a"]);
    expect(nav.current?.args).toEqual({ id: 7 });
    expect(nav.back("done")).toBe(true);
    await expect(result).resolves.toBe("done");
    expect(names()).toEqual(["/"]);
    expect(built).toEqual(["/:null", '/a:{"id":7}']);
    expect(nav.back()).toBe(false);
  });

  it.each([
    ["off replaces the top", (n: Navigator) => n.off("/b"), ["/", "/b"]],
    ["offAll replaces the stack", (n: Navigator) => n.offAll("/b"), ["/b"]],
    ["until pops down to a route", (n: Navigator) => n.until("/"), ["/"]],
  ])("%s", async (_name, act, expected) => {
    const { nav, names } = setup();
    void nav.to("/");
    const opened = nav.to("/a");
    act(nav);
    expect(names()).toEqual(expected);
    await expect(opened).resolves.toBeUndefined();
  });

  it("shows the app's first page without an entrance, and every later one, a new first page of the stack too, with its route's transition", () => {
    const { nav } = setup([{ name: "/faded", page: () => "faded", transition: "fade" }]);
    const transitions = () => nav.stack.map((entry) => `${entry.name} ${entry.transition}`);
    void nav.offAll("/");
    expect(transitions()).toEqual(["/ none"]);
    void nav.to("/a");
    void nav.to("/faded");
    expect(transitions()).toEqual(["/ none", "/a rightToLeft", "/faded fade"]);
    void nav.offAll("/b");
    expect(transitions()).toEqual(["/b rightToLeft"]);
  });

  it("leaves the stack as it was when until names a route that is not open", () => {
    const { nav, names } = setup();
    void nav.to("/");
    void nav.to("/a");
    expect(nav.until("/b")).toBe(false);
    expect(names()).toEqual(["/", "/a"]);
  });

  it("refuses an unknown route with its name", () => {
    const { nav } = setup();
    expect(() => nav.to("/nowhere")).toThrow("unknown route /nowhere");
  });

  it("keeps the stack when a binding fails", () => {
    const { nav, names } = setup([
      {
        name: "/broken",
        binding: () => {
          throw new Error("binding failed");
        },
        page: () => null,
      },
    ]);
    void nav.to("/");
    expect(() => nav.off("/broken")).toThrow("binding failed");
    expect(names()).toEqual(["/"]);
  });

  it("deletes a route's controllers when the route leaves the stack", () => {
    const { nav, registry } = setup();
    void nav.to("/");
    void nav.to("/owned");
    const controller = registry.find(PageController);
    nav.back();
    expect(controller.closed).toBe(true);
    expect(registry.isRegistered(PageController)).toBe(false);
  });

  it("lets the top page decide on a back press, and pops otherwise", async () => {
    const { nav, names } = setup();
    void nav.to("/");
    void nav.to("/a");
    let guard = true;
    nav.onBack(nav.current!.key, () => guard);
    await nav.handleBackPress();
    expect(names()).toEqual(["/", "/a"]);
    guard = false;
    await nav.handleBackPress();
    expect(names()).toEqual(["/"]);
  });

  describe("routes that load later", () => {
    function lateSetup() {
      const nav = new Navigator(new Registry());
      let loads = 0;
      let fail = true;
      const later = async (): Promise<RouteDef[]> => {
        loads++;
        if (fail) {
          fail = false;
          throw new Error("chunk not fetched");
        }
        return [{ name: "/late", page: () => "late" }];
      };
      nav.configure([{ name: "/", page: () => "splash" }], later);
      return { nav, loads: () => loads, names: () => nav.stack.map((e) => e.name) };
    }

    it("opens a late route once its table is there, after a failed load is tried again", async () => {
      const { nav, loads, names } = lateSetup();
      void nav.to("/");
      await expect(nav.loadLater()).rejects.toThrow("chunk not fetched");
      expect(nav.hasRoute("/late")).toBe(false);
      void nav.off("/late");
      await Promise.resolve();
      expect(names()).toEqual(["/"]);
      await vi.waitFor(() => expect(names()).toEqual(["/late"]));
      expect(loads()).toBe(2);
      await nav.loadLater();
      expect(loads()).toBe(2);
    });

    it("still refuses a name that neither table holds", async () => {
      const { nav } = lateSetup();
      await nav.loadLater().catch(() => undefined);
      await expect(nav.to("/nowhere")).rejects.toThrow("unknown route /nowhere");
    });
  });

  describe("a group of routes whose code loads at the first opening of one of them", () => {
    function groupSetup(load: () => Promise<readonly RouteDef[]>) {
      const registry = new Registry();
      const nav = new Navigator(registry);
      let loads = 0;
      const group: LazyRoutes = {
        names: ["/chat", "/picture"],
        load: () => {
          loads++;
          return load();
        },
      };
      nav.configure([{ name: "/", page: () => "home" }, group]);
      void nav.to("/");
      return { nav, registry, loads: () => loads, names: () => nav.stack.map((e) => e.name) };
    }
    const both = async (): Promise<RouteDef[]> => [
      { name: "/picture", page: () => "picture" },
      { name: "/chat", binding: () => void 0, page: () => "chat" },
    ];

    it("knows the names before the code, opens a route once it has come, and fetches the code once for every route of the group", async () => {
      const { nav, loads, names } = groupSetup(both);
      expect([nav.hasRoute("/chat"), nav.hasRoute("/picture"), nav.hasRoute("/elsewhere")]).toEqual([true, true, false]);
      void nav.to("/chat");
      void nav.to("/picture");
      expect(names()).toEqual(["/"]);
      await vi.waitFor(() => expect(names()).toEqual(["/", "/chat", "/picture"]));
      expect(loads()).toBe(1);
      nav.back();
      void nav.to("/picture");
      expect(names()).toEqual(["/", "/chat", "/picture"]);
      expect(loads()).toBe(1);
    });

    it("tells the patient when the code did not come, leaves the stack, and fetches it again at the next opening", async () => {
      let fetched = false;
      const { nav, loads, names } = groupSetup(async () => {
        if (!fetched) {
          fetched = true;
          throw new Error("chunk not fetched");
        }
        return both();
      });
      const toast = vi.spyOn(overlay, "toast").mockImplementation(() => undefined);
      const logged = vi.spyOn(console, "error").mockImplementation(() => undefined);
      await expect(nav.to("/chat")).resolves.toBeUndefined();
      expect(toast).toHaveBeenCalledWith("网络不稳定，请稍后重试");
      expect(logged).toHaveBeenCalledWith("the code of the page /chat did not come:", new Error("chunk not fetched"));
      toast.mockRestore();
      logged.mockRestore();
      expect(names()).toEqual(["/"]);
      await expect(nav.ready("/chat")).resolves.toBe(true);
      void nav.to("/chat");
      expect(names()).toEqual(["/", "/chat"]);
      expect(loads()).toBe(2);
    });

    it.each<[string, () => Promise<readonly RouteDef[]>]>([
      ["one route short", async () => [{ name: "/chat", page: () => "chat" }]],
      [
        "a name it was not declared with",
        async () => [
          { name: "/chat", page: () => "chat" },
          { name: "/photo", page: () => "photo" },
        ],
      ],
    ])("refuses code that comes %s, and keeps none of it", async (_case, load) => {
      const { nav, names } = groupSetup(load);
      await expect(nav.to("/chat")).rejects.toThrow("the routes /chat, /picture came as");
      expect(names()).toEqual(["/"]);
      expect(nav.hasRoute("/photo")).toBe(false);
      await expect(nav.to("/chat")).rejects.toThrow("came as");
    });

    it("adds nothing from code that comes after the table was configured again", async () => {
      let arrive: (routes: readonly RouteDef[]) => void = () => undefined;
      const { nav } = groupSetup(() => new Promise((resolve) => (arrive = resolve)));
      const opening = nav.to("/chat");
      nav.configure([{ name: "/", page: () => "home" }]);
      arrive(await both());
      await expect(opening).rejects.toThrow("unknown route /chat");
      expect(nav.hasRoute("/chat")).toBe(false);
    });

    it("refuses a name that two entries of the table claim", () => {
      const nav = new Navigator(new Registry());
      expect(() =>
        nav.configure([
          { name: "/picture", page: () => "picture" },
          { names: ["/chat", "/picture"], load: both },
        ]),
      ).toThrow("route /picture is defined twice");
    });

    it("opens a group's route that the routes loading later bring", async () => {
      const nav = new Navigator(new Registry());
      nav.configure([{ name: "/", page: () => "splash" }], async () => [{ names: ["/chat", "/picture"], load: both }]);
      void nav.to("/");
      void nav.off("/picture");
      await vi.waitFor(() => expect(nav.stack.map((e) => e.name)).toEqual(["/picture"]));
    });
  });
});
