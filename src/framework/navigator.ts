import { action, makeObservable, observable } from "mobx";
import { overlay, type PageStack } from "./overlay";
import { registry, type Registry } from "./registry";
import type { LazyRoutes, RouteDef, RouteEntry, RouteTableEntry } from "./routeTypes";

/** Code of a group of routes that does not bring the names the group was declared with: a fault of the build, not of the network. */
class RouteGroupMismatch extends Error {}

interface Slot {
  entry: RouteEntry;
  settle: (result: unknown) => void;
}

/** Decides what a back press does on the top page; returning true means it was handled. */
export type BackHandler = () => boolean | Promise<boolean>;

/**
 * The stack of open pages. Pages below the top stay mounted; a route's controllers are released
 * when its entry leaves the stack, and the promise returned by `to` settles with the value
 * handed to `back` (or undefined when the page leaves any other way).
 */
export class Navigator implements PageStack {
  stack: RouteEntry[] = [];
  private slots: Slot[] = [];
  private routes = new Map<string, RouteDef>();
  /** The names of routes whose code has not come yet, with the group that brings them. */
  private pending = new Map<string, LazyRoutes>();
  private loadingGroups = new Map<LazyRoutes, Promise<void>>();
  private later: (() => Promise<readonly RouteTableEntry[]>) | undefined;
  private backHandlers = new Map<string, BackHandler>();
  private leaveListeners = new Set<(keys: readonly string[], by: string | undefined) => void>();
  /** The key of the page whose binding and view are being built, before it is on the stack. */
  private building: string | undefined;
  private serial = 0;

  constructor(private readonly controllers: Registry = registry) {
    makeObservable<Navigator, "openRoute">(this, { stack: observable.shallow, openRoute: action, back: action, until: action });
  }

  /**
   * Sets the route table. `later` gives the routes whose code loads after the first screen: a
   * name the table does not hold waits for them, and they join the table once they are there.
   * A group of lazy routes loads at the first opening of one of its names.
   */
  configure(routes: readonly RouteTableEntry[], later?: () => Promise<readonly RouteTableEntry[]>): void {
    this.routes = new Map();
    this.pending = new Map();
    this.loadingGroups = new Map();
    this.later = later;
    this.add(routes);
  }

  /** Resolves once the routes that load later are in the table (at once when there are none). */
  async loadLater(): Promise<void> {
    const later = this.later;
    if (!later) return;
    const routes = await later();
    // A table configured again meanwhile no longer wants them.
    if (this.later !== later) return;
    this.later = undefined;
    this.add(routes);
  }

  private add(entries: readonly RouteTableEntry[]): void {
    const claim = (name: string): void => {
      if (this.routes.has(name) || this.pending.has(name)) throw new Error(`route ${name} is defined twice`);
    };
    for (const entry of entries) {
      if ("load" in entry) {
        for (const name of entry.names) claim(name);
        for (const name of entry.names) this.pending.set(name, entry);
      } else {
        claim(entry.name);
        this.routes.set(entry.name, entry);
      }
    }
  }

  /** Whether the table holds `name`, with its code or with the group that brings it. */
  hasRoute(name: string): boolean {
    return this.routes.has(name) || this.pending.has(name);
  }

  /**
   * Resolves once the route `name` can be opened at once, its code fetched if need be; false when
   * no route has that name. It rejects when the code did not come: the next call asks for it again.
   */
  async ready(name: string): Promise<boolean> {
    if (this.routes.has(name)) return true;
    const group = this.pending.get(name);
    if (group) {
      await this.loadGroup(group);
      return this.ready(name);
    }
    if (!this.later) return false;
    await this.loadLater();
    return this.ready(name);
  }

  private loadGroup(group: LazyRoutes): Promise<void> {
    let loading = this.loadingGroups.get(group);
    if (loading) return loading;
    loading = group.load().then(
      (routes) => {
        this.loadingGroups.delete(group);
        // A table configured again meanwhile no longer wants them.
        if (group.names.some((name) => this.pending.get(name) !== group)) return;
        const names = routes.map((route) => route.name);
        if (names.length !== group.names.length || names.some((name) => !group.names.includes(name))) {
          throw new RouteGroupMismatch(`the routes ${group.names.join(", ")} came as ${names.join(", ")}`);
        }
        for (const name of names) this.pending.delete(name);
        this.add(routes);
      },
      (error: unknown) => {
        this.loadingGroups.delete(group);
        throw error;
      },
    );
    this.loadingGroups.set(group, loading);
    return loading;
  }

  get current(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  get topPageKey(): string | undefined {
    return this.current?.key;
  }

  /** A layer that a page's binding or view opens while the page is built belongs to that page. */
  get layerPageKey(): string | undefined {
    return this.building ?? this.current?.key;
  }

  onPagesLeave(listener: (keys: readonly string[], by: string | undefined) => void): () => void {
    this.leaveListeners.add(listener);
    return () => void this.leaveListeners.delete(listener);
  }

  /** Opens `name` on top; resolves with the result the page gives to `back`. */
  to<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    return this.open<R>(name, args, () => []);
  }

  /** Replaces the top page with `name`. */
  off<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    return this.open<R>(name, args, () => this.slots.splice(-1));
  }

  /** Replaces the whole stack with `name`. */
  offAll<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    return this.open<R>(name, args, () => this.slots.splice(0));
  }

  /** Closes the top page, handing `result` to whoever opened it. The last page stays. */
  back(result?: unknown): boolean {
    if (this.slots.length <= 1) return false;
    const top = this.slots.pop();
    this.sync();
    if (top) {
      this.tellLeaving([top], undefined);
      this.leave(top, result);
    }
    return true;
  }

  /** Pops pages until `name` is on top; false (and nothing popped) when it is not in the stack. */
  until(name: string): boolean {
    const index = this.slots.map((s) => s.entry.name).lastIndexOf(name);
    if (index < 0) return false;
    const gone = this.slots.splice(index + 1);
    this.sync();
    this.tellLeaving(gone, undefined);
    for (const slot of gone.reverse()) this.leave(slot, undefined);
    return true;
  }

  /** Lets the page of `key` decide on back presses while it is on top (like a pop guard). */
  onBack(key: string, handler: BackHandler): () => void {
    this.backHandlers.set(key, handler);
    return () => {
      if (this.backHandlers.get(key) === handler) this.backHandlers.delete(key);
    };
  }

  /** What the hardware or browser back button does. */
  async handleBackPress(): Promise<void> {
    const top = this.current;
    if (!top) return;
    const handler = this.backHandlers.get(top.key);
    if (handler && (await handler())) return;
    this.back();
  }

  /**
   * Opens at once a route the table holds; one that loads later is opened when it is there. When
   * the code of a group's route does not come, the patient is told and the stack stays; the
   * opening settles with nothing, and the next one asks for the code again.
   */
  private open<R>(name: string, args: unknown, remove: () => Slot[]): Promise<R | undefined> {
    const route = this.routes.get(name);
    if (route) return this.openRoute<R>(route, args, remove);
    const group = this.pending.get(name);
    if (!group && !this.later) throw new Error(`unknown route ${name}`);
    return this.ready(name).then(
      (known) => {
        if (!known) throw new Error(`unknown route ${name}`);
        return this.open<R>(name, args, remove);
      },
      (error: unknown) => {
        if (!group || error instanceof RouteGroupMismatch) throw error;
        console.error(`the code of the page ${name} did not come:`, error);
        overlay.toast("网络不稳定，请稍后重试");
        return undefined;
      },
    );
  }

  /**
   * Builds the new page first, so a failing binding leaves the stack as it was. The first page the
   * app shows is there at once, as a launch screen is; every later one enters with its transition.
   */
  private openRoute<R>(route: RouteDef, args: unknown, remove: () => Slot[]): Promise<R | undefined> {
    const key = `${route.name}#${++this.serial}`;
    const transition = this.slots.length === 0 ? "none" : (route.transition ?? "rightToLeft");
    let settle: (r: unknown) => void = () => {};
    const result = new Promise<R | undefined>((resolve) => {
      settle = resolve as (r: unknown) => void;
    });
    let element: RouteEntry["element"];
    const outer = this.building;
    this.building = key;
    try {
      element = this.controllers.withOwner(key, () => {
        route.binding?.();
        return route.page(args);
      });
    } catch (error) {
      this.controllers.releaseOwner(key);
      throw error;
    } finally {
      this.building = outer;
    }
    const gone = remove();
    this.slots.push({ entry: { name: route.name, args, key, element, transition }, settle });
    this.sync();
    this.tellLeaving(gone, key);
    for (const slot of gone.reverse()) this.leave(slot, undefined);
    return result;
  }

  private tellLeaving(gone: readonly Slot[], by: string | undefined): void {
    if (gone.length === 0) return;
    const keys = gone.map((slot) => slot.entry.key);
    for (const listener of [...this.leaveListeners]) listener(keys, by);
  }

  private leave(slot: Slot, result: unknown): void {
    this.backHandlers.delete(slot.entry.key);
    this.controllers.releaseOwner(slot.entry.key);
    slot.settle(result);
  }

  private sync(): void {
    this.stack = this.slots.map((s) => s.entry);
  }
}

export const navigator = new Navigator();
overlay.followPages(navigator);
