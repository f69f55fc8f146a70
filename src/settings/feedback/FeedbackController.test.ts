// @vitest-environment happy-dom
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { overlay } from "../../framework/overlay";
import { registry } from "../../framework/registry";
import { openNetTestKit, type NetTestKit } from "../../foundation/net/netTestKit";
import { LocalStore } from "../../foundation/store/LocalStore";
import { installPorts } from "../../platform";
import { SimImagePicker } from "../../platform/imagePicker/sim";
import { PICTURE, TestCropper } from "../../profile/profileTestKit";
import { routeModules } from "../../../sim/server/routes";
import { FEEDBACK_PICTURE, FeedbackController } from "./FeedbackController";

let bed: NetTestKit;
let picker: SimImagePicker;
let cropper: TestCropper;

beforeAll(async () => {
  bed = await openNetTestKit(routeModules);
  LocalStore.write("_token", await bed.login());
});

afterAll(async () => {
  await bed.close();
});

beforeEach(() => {
  registry.reset();
  picker = new SimImagePicker();
  cropper = new TestCropper();
  installPorts({ imagePicker: picker, imageCropper: cropper });
});

function open(): FeedbackController {
  return registry.put(FeedbackController, () => new FeedbackController());
}

async function lastFeedback(): Promise<{ Tel: string; Txt: string; PictureBytes: number[] } | null> {
  const reply = await bed.api.app.inject({ method: "GET", url: "/api/pat/test-feedback/last", headers: { authorization: String(LocalStore.read("_token")) } });
  return (reply.json() as { data: { Tel: string; Txt: string; PictureBytes: number[] } | null }).data;
}

const PNG: typeof PICTURE = { name: "shot.png", type: "image/png", bytes: Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]) };

describe("the feedback", () => {
  it.each([
    ["a longer description", "问".repeat(350), 300],
    ["an emoji across the limit, left out whole", "问".repeat(299) + "😀", 299],
  ])("keeps the first 300 units of %s", (_name, typed, kept) => {
    const feedback = open();
    feedback.setDescription(typed);
    expect([feedback.description, feedback.typedLength]).toEqual([typed.slice(0, kept), kept]);
  });

  it("takes at most five pictures, each pick its own entry, and deletes one entry at a time", async () => {
    const feedback = open();
    picker.answerWith(PICTURE, PICTURE, PICTURE, PICTURE, PICTURE, PICTURE);
    for (let i = 0; i < 6; i++) await feedback.pickFromGallery();
    expect(feedback.pickedImages).toHaveLength(5);
    expect(picker.requests).toHaveLength(5);
    feedback.removeImage(feedback.pickedImages[1]?.key ?? -1);
    expect(feedback.pickedImages).toHaveLength(4);
  });

  it("refuses a file that is no picture and adds nothing for a cancel", async () => {
    const toast = vi.spyOn(overlay, "toast");
    const feedback = open();
    picker.answerWith({ name: "notes.txt", type: "image/jpeg", bytes: new TextEncoder().encode("hello") }, null);
    await feedback.pickFromGallery();
    await feedback.takePhoto();
    expect(feedback.pickedImages).toEqual([]);
    expect(toast).toHaveBeenCalledWith("所选文件不是图片，请重新选择");
    expect(picker.requests).toEqual(["gallery", "camera"]);
  });

  it("sends the pictures scaled and recompressed as JPEG data URLs, a PNG too", async () => {
    const feedback = open();
    picker.answerWith(PICTURE, PNG);
    await feedback.takePhoto();
    await feedback.pickFromGallery();
    feedback.setDescription("图表打不开");
    feedback.setContact("13800000000");
    expect(await feedback.submit()).toBe(0);
    expect(cropper.shrinks).toEqual([FEEDBACK_PICTURE, FEEDBACK_PICTURE]);
    const stored = await lastFeedback();
    expect(stored).toMatchObject({ Tel: "13800000000", Txt: "图表打不开" });
    expect(stored?.PictureBytes).toHaveLength(2);
  });

  it("sends an empty list without pictures, and nothing for a second tap while one send runs", async () => {
    const feedback = open();
    feedback.setDescription("一个建议");
    feedback.setContact("wx: patient");
    const [first, second] = await Promise.all([feedback.submit(), feedback.submit()]);
    expect([first, second]).toEqual([0, undefined]);
    expect((await lastFeedback())?.PictureBytes).toEqual([]);
  });

  it("gives the server's code when it refuses, keeping what was entered", async () => {
    const feedback = open();
    feedback.setDescription("   ");
    feedback.setContact("x");
    expect(await feedback.submit()).toBe(400);
    expect(feedback.description).toBe("   ");
  });
});
