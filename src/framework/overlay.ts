import type { Dialog } from "antd-mobile";
import { isValidElement, type ReactNode } from "react";
import { action, makeObservable, observable } from "mobx";

/** The overlay parts of the UI kit, as their chunk gives them. */
export type OverlayWidgets = typeof import("./overlayWidgets");

/** The overlay parts once their code has come, for every overlay service of the process. */
let loadedWidgets: OverlayWidgets | null = null;
let loadingWidgets: Promise<OverlayWidgets> | null = null;

function fetchWidgets(): Promise<OverlayWidgets> {
  loadingWidgets ??= import("./overlayWidgets").then(
    (widgets) => (loadedWidgets = widgets),
    (error: unknown) => {
      loadingWidgets = null;
      throw error;
    },
  );
  return loadingWidgets;
}

export interface ConfirmOptions {
  title?: ReactNode;
  content: ReactNode;
  confirmText?: string;
  cancelText?: string;
}

export interface SheetOptions {
  /** Whether a tap on the dimmed area or the system back closes the sheet (with no result). */
  dismissible?: boolean;
  position?: "bottom" | "top" | "left" | "right";
  /** What the system back does; by default the same as a tap on the dimmed area. */
  systemBack?: SystemBackPolicy;
  /** Class of the popup body, for sheets that draw their own shape. */
  bodyClassName?: string;
}

/** What the system back does to an open dialog or sheet. */
export type SystemBackPolicy = "close" | "ignore";

export type DialogProps = Parameters<typeof Dialog.show>[0] & {
  /**
   * What the system back does while the dialog is open; it never reaches the page beneath. By
   * default the same as a tap on the dimmed area: it closes a dialog that such a tap closes.
   */
  systemBack?: SystemBackPolicy;
};

interface BackLayer {
  readonly close: () => void;
  readonly onSystemBack: SystemBackPolicy;
  /** Whether the layer is on the screen now; one under a later page is not, and leaves the back to that page. */
  readonly shown: () => boolean;
}

export interface OpenSheet {
  readonly id: number;
  readonly render: (close: (result?: unknown) => void) => ReactNode;
  readonly options: SheetOptions;
  readonly close: (result?: unknown) => void;
  /** The key of the page the sheet belongs to: the one on top when it opened, or the one that took that page's place. */
  readonly page: string | undefined;
}

/** The page stack as the layers over it see it. */
export interface PageStack {
  /** The key of the page that a layer opened now lies over. */
  readonly layerPageKey: string | undefined;
  /** The key of the page on top, observable. */
  readonly topPageKey: string | undefined;
  /** Tells `listener` of the pages that leave the stack: replaced by the page `by`, or closed (`by` undefined). */
  onPagesLeave(listener: (keys: readonly string[], by: string | undefined) => void): () => void;
}

export interface ToastOptions {
  position?: "top" | "bottom" | "center";
  durationMs?: number;
}

/** The words of a text, or of one element holding only text (a bold title). */
function wordsOf(node: ReactNode): string {
  if (typeof node === "string") return node.trim();
  if (isValidElement<{ children?: ReactNode }>(node) && typeof node.props.children === "string") return node.props.children.trim();
  return "";
}

/**
 * The one place where dialogs, bottom sheets, toasts and the loading overlay are opened, so
 * controllers can show them without touching React. `OverlayHost` renders the sheets and the
 * loading overlay; toasts and dialogs are antd-mobile's own. Their code comes at the first
 * `loadWidgets` (the app asks for it once its first screen is drawn); what is opened before
 * that shows once it is there.
 */
export class OverlayService {
  loadingText: string | null = null;
  sheets: OpenSheet[] = [];
  widgets: OverlayWidgets | null = loadedWidgets;
  private serial = 0;
  private pages: PageStack | null = null;
  private stopFollowing: () => void = () => undefined;
  private readonly backLayers: BackLayer[] = [];
  private readonly openDialogs = new Set<() => void>();

  constructor() {
    makeObservable<OverlayService, "remove" | "pagesLeft">(this, {
      loadingText: observable,
      sheets: observable.shallow,
      widgets: observable.ref,
      showLoading: action,
      hideLoading: action,
      sheet: action,
      remove: action,
      pagesLeft: action,
    });
  }

  /**
   * Ties each sheet and menu to the page it opens over: a page opened later comes above it (the
   * sheet slides away while that page is on top and comes back with its state when its own page
   * is on top again), a page that takes its page's place takes the sheet with it, and a page that
   * closes closes its sheets. Dialogs stay over whatever page is on top: the app-wide controllers
   * open them over any page, and none opens a page while it stays open.
   */
  followPages(pages: PageStack): void {
    this.stopFollowing();
    this.pages = pages;
    this.stopFollowing = pages.onPagesLeave((keys, by) => this.pagesLeft(keys, by));
  }

  private pagesLeft(keys: readonly string[], by: string | undefined): void {
    const gone = new Set(keys);
    if (by !== undefined) {
      this.sheets = this.sheets.map((sheet) => (sheet.page !== undefined && gone.has(sheet.page) ? { ...sheet, page: by } : sheet));
      return;
    }
    for (const sheet of this.sheets) if (sheet.page !== undefined && gone.has(sheet.page)) sheet.close();
  }

  /** Whether `sheet` is on the screen: no page opened after it lies over it. */
  isShown(sheet: OpenSheet): boolean {
    return sheet.page === undefined || this.pages === null || sheet.page === this.pages.topPageKey;
  }

  /** Fetches the overlay parts' code; a fetch that failed is tried again at the next call. */
  loadWidgets(): Promise<OverlayWidgets> {
    return fetchWidgets().then(action((widgets: OverlayWidgets) => (this.widgets = widgets)));
  }

  /** Runs `show` with the overlay parts: at once where their code is there, else once it has come. */
  private withWidgets(show: (widgets: OverlayWidgets) => void): void {
    if (this.widgets) {
      show(this.widgets);
      return;
    }
    this.loadWidgets().then(show, (error: unknown) => console.error("the overlay's code failed to load", error));
  }

  /** Whether a dialog is on the screen (sheets and toasts do not count). */
  get isDialogOpen(): boolean {
    return this.openDialogs.size > 0;
  }

  /** The loading overlay has no mask: the page beneath stays usable. */
  showLoading(text = "加载中..."): void {
    this.loadingText = text;
  }

  hideLoading(): void {
    this.loadingText = null;
  }

  toast(text: string, options: ToastOptions = {}): void {
    if (text.trim() === "") return;
    this.withWidgets(({ Toast }) => Toast.show({ content: text, position: options.position ?? "center", duration: options.durationMs ?? 2000 }));
  }

  /** A modal message with one button; resolves when it is closed. */
  alert(options: Omit<ConfirmOptions, "cancelText">): Promise<void> {
    return new Promise((resolve) => {
      this.dialog({
        title: options.title,
        content: options.content,
        closeOnAction: true,
        onClose: () => resolve(),
        actions: [{ key: "confirm", text: options.confirmText ?? "确定" }],
      });
    });
  }

  /** A modal question; resolves true for the confirm button. */
  confirm(options: ConfirmOptions): Promise<boolean> {
    return new Promise((resolve) => {
      let answered = false;
      const answer = (value: boolean): void => {
        if (answered) return;
        answered = true;
        resolve(value);
      };
      this.dialog({
        title: options.title,
        content: options.content,
        closeOnAction: true,
        onClose: () => answer(false),
        actions: [
          [
            { key: "cancel", text: options.cancelText ?? "取消", onClick: () => answer(false) },
            { key: "confirm", text: options.confirmText ?? "确定", bold: true, onClick: () => answer(true) },
          ],
        ],
      });
    });
  }

  /**
   * A modal dialog with free content and actions; `close` on the handle removes it. While it is
   * open the system back belongs to it, so the page under a modal dialog never leaves behind its
   * back: the press closes a dialog that a tap beside it closes and is swallowed by any other,
   * unless `systemBack` says otherwise.
   */
  dialog(props: DialogProps): { close: () => void } {
    const { systemBack = props.closeOnMaskClick === true ? "close" : "ignore", ...rest } = props;
    // A screen reader names the dialog by its title, or its message when it has no other words;
    // a dialog that draws its own title names itself with "aria-label".
    const name = rest["aria-label"] ?? (wordsOf(rest.title) || wordsOf(rest.content) || undefined);
    let forget: () => void = () => undefined;
    // A dialog closed before its opening has run would stay on the screen for good: such a
    // close waits until the dialog is fully shown.
    let shown = false;
    let closeRequested = false;
    let handle: { close: () => void } | null = null;
    this.withWidgets(({ Dialog }) => {
      handle = Dialog.show({
        closeOnMaskClick: false,
        ...rest,
        "aria-label": name,
        afterShow: () => {
          shown = true;
          if (closeRequested) handle?.close();
          rest.afterShow?.();
        },
        onClose: () => {
          forget();
          rest.onClose?.();
        },
        afterClose: () => {
          forget();
          this.openDialogs.delete(close);
          rest.afterClose?.();
        },
      });
    });
    const close = (): void => {
      forget();
      if (shown) handle?.close();
      else closeRequested = true;
    };
    forget = this.pushBackLayer(close, systemBack);
    this.openDialogs.add(close);
    return { close };
  }

  /** Opens a sheet; resolves with what its content passes to `close` (undefined when dismissed). */
  sheet<R = unknown>(render: (close: (result?: R) => void) => ReactNode, options: SheetOptions = {}): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      const id = ++this.serial;
      let done = false;
      const close = (result?: unknown): void => {
        if (done) return;
        done = true;
        forget();
        this.remove(id);
        resolve(result as R | undefined);
      };
      const shown = (): boolean => {
        const sheet = this.sheets.find((s) => s.id === id);
        return sheet !== undefined && this.isShown(sheet);
      };
      const forget = this.pushBackLayer(close, options.systemBack ?? (options.dismissible === false ? "ignore" : "close"), shown);
      this.sheets = [...this.sheets, { id, render: render as OpenSheet["render"], options, close, page: this.pages?.layerPageKey }];
    });
  }

  /** Records an open dialog or sheet, topmost last, for the system back; the result forgets it. */
  pushBackLayer(close: () => void, onSystemBack: SystemBackPolicy, shown: () => boolean = () => true): () => void {
    const layer: BackLayer = { close, onSystemBack, shown };
    this.backLayers.push(layer);
    return () => {
      const index = this.backLayers.indexOf(layer);
      if (index >= 0) this.backLayers.splice(index, 1);
    };
  }

  /** Whether the dialog of `handle` (as `dialog` returned it) is the topmost open dialog or sheet. */
  isTopmost(handle: { close: () => void }): boolean {
    return this.topBackLayer()?.close === handle.close;
  }

  /** The topmost open dialog or sheet on the screen, if any. */
  topBackLayer(): { close: () => void } | undefined {
    return this.backLayers.findLast((layer) => layer.shown());
  }

  /**
   * The system back press as the open dialogs and sheets see it: true when the topmost one took
   * it (closed, or kept open because only its content may close it); false when the press
   * belongs to the page stack.
   */
  handleSystemBack(): boolean {
    const layer = this.backLayers.findLast((open) => open.shown());
    if (!layer) return false;
    if (layer.onSystemBack === "close") layer.close();
    return true;
  }

  /** Closes every sheet and dialog, e.g. when the whole stack is replaced after an expired login. */
  closeAll(): void {
    for (const sheet of this.sheets) sheet.close();
    // Each through its own close, so that one still opening leaves once it is shown.
    for (const close of [...this.openDialogs]) close();
    this.backLayers.splice(0);
    this.widgets?.Toast.clear();
    this.hideLoading();
  }

  private remove(id: number): void {
    this.sheets = this.sheets.filter((s) => s.id !== id);
  }
}

export const overlay = new OverlayService();
