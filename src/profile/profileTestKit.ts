import { createElement } from "react";
import { beforeEach } from "vitest";
import { openAppTestKit } from "../framework/appTestKit";
import { navigator } from "../framework/navigator";
import { overlay } from "../framework/overlay";
import type { RouteDef } from "../framework/routeTypes";
import { MainTabsBinding } from "../app/mainTabs/MainTabsBinding";
import type { NetTestKit } from "../foundation/net/netTestKit";
import { LocalStore } from "../foundation/store/LocalStore";
import { installPorts } from "../platform";
import type { CropOptions, ImageCropperPort, ShrinkOptions } from "../platform/imageCropper/port";
import type { ImageFile } from "../platform/imagePicker/port";
import { SimImagePicker } from "../platform/imagePicker/sim";
import { wireLoadedApp } from "../app/wireAppControllers";
import { profileRoutes } from "./profileRoutes";

/** The frame header of a JPEG, as small as the stand-in reads one: what the test cropper gives. */
export function tinyJpeg(width = 64, height = 64): Uint8Array {
  const sof = [0xff, 0xc0, 0x00, 0x11, 0x08, height >> 8, height & 0xff, width >> 8, width & 0xff, 0x03, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1];
  return Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x04, 0x4a, 0x46, ...sof, 0xff, 0xd9]);
}

export const PICTURE: ImageFile = { name: "IMG_1.jpg", type: "image/jpeg", bytes: tinyJpeg(1200, 900) };

/**
 * The cropper without a canvas (Node has none): each crop follows the next scripted answer,
 * giving a small JPEG, or null for a cancel.
 */
export class TestCropper implements ImageCropperPort {
  readonly requests: CropOptions[] = [];
  readonly answers: (Uint8Array | null)[] = [];

  readonly shrinks: ShrinkOptions[] = [];

  async crop(_image: ImageFile, options: CropOptions): Promise<ImageFile | null> {
    this.requests.push(options);
    const answer = this.answers.length > 0 ? this.answers.shift() : tinyJpeg();
    return answer ? { name: "crop.jpg", type: "image/jpeg", bytes: answer } : null;
  }

  /** A small JPEG of the size the options allow, recorded; the picture itself is not drawn. */
  async shrink(image: ImageFile, options: ShrinkOptions): Promise<ImageFile> {
    this.shrinks.push(options);
    return { name: image.name, type: "image/jpeg", bytes: tinyJpeg(options.maxEdge, options.maxEdge) };
  }
}

const DESTINATIONS: RouteDef[] = [
  { name: "/main_tabsview", page: () => createElement("div", null, "main tabs"), binding: MainTabsBinding.dependencies },
  { name: "/mine", page: () => createElement("div", null, "mine") },
];

export function routeNames(): string[] {
  return navigator.stack.map((entry) => entry.name);
}

export interface ProfileTestKit {
  readonly bed: NetTestKit;
  readonly picker: SimImagePicker;
  readonly cropper: TestCropper;
  toasts(): string[];
  /** A request to the stand-in below "/api" with the stored token. */
  call<T = unknown>(method: "GET" | "POST", url: string, payload?: unknown): Promise<{ code: number; data: T; errMsg: unknown }>;
  /** A new account on the stand-in, logged in on the handset as the login flow leaves it. */
  newAccount(phone: string, patientName?: string): Promise<void>;
}

/** One stand-in and handset for a test file: the profile routes, fresh controllers and picture ports for each test. */
export function openProfileTestKit(): ProfileTestKit {
  const kit = openAppTestKit();
  let picker = new SimImagePicker();
  let cropper = new TestCropper();
  const open = (): NetTestKit => kit.bed;
  beforeEach(() => {
    navigator.configure([...profileRoutes(wireLoadedApp), ...DESTINATIONS]);
    picker = new SimImagePicker();
    cropper = new TestCropper();
    installPorts({ imagePicker: picker, imageCropper: cropper });
    overlay.hideLoading();
    for (const key of ["nick", "quite", "_initdata", "_isLoginSuccessLabel"] as const) LocalStore.remove(key);
  });
  const call: ProfileTestKit["call"] = async (method, url, payload) => {
    const reply = await open().api.app.inject({
      method,
      url: `/api${url}`,
      payload: payload as object,
      headers: { authorization: String(LocalStore.read("_token") ?? "") },
    });
    return reply.json();
  };
  return {
    get bed() {
      return open();
    },
    get picker() {
      return picker;
    },
    get cropper() {
      return cropper;
    },
    toasts: () => kit.toasts(),
    call,
    async newAccount(phone, patientName) {
      await open().api.app.inject({ method: "POST", url: "/test/account", payload: { phone, patientName } });
      const reply = await open().api.app.inject({ method: "POST", url: "/test/token", payload: { phone } });
      LocalStore.write("_token", (reply.json() as { data: { token: string } }).data.token);
    },
  };
}
