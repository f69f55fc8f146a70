// @vitest-environment happy-dom
import { beforeAll, describe, expect, it, vi } from "vitest";
import { routeModules } from "../../../sim/server/routes";
import { isSuccess } from "../../foundation/net/ApiResult";
import { ApiService } from "../../foundation/net/ApiService";
import { fileNetTestKit } from "../../foundation/net/netTestKit";
import type { RecordingFields } from "../../foundation/net/uploads";
import { wrapWav } from "../../ble/protocols/wavFile";
import { platform } from "../../platform";
import { DOCUMENTS, joinPath } from "../../platform/files/port";
import { LocalStore } from "../../foundation/store/LocalStore";
import { backgroundRetries } from "../../foundation/retry/backgroundRetries";
import { PendingBreathUploads, pendingBreathUploads, pendingPaths, type RecordingPaths } from "./pendingBreathUploads";
import { retryPendingBreathUploads, sendPendingBreathUploadsNow } from "./watchPendingBreathUploads";
import { CLOCK_SLACK_MS, madeWhileSent, UPLOAD_SPAN_MS } from "./storedRecordingLookup";

const kit = fileNetTestKit(routeModules);
let patientId = 0;

beforeAll(async () => {
  await kit.login();
  const init = await ApiService.fetchInitData();
  if (!isSuccess(init)) throw new Error("no init data");
  patientId = init.data.Patient.ID;
});

const fieldsAt = (Position: string, Facing: string, Duration = 12): RecordingFields => ({
  Type: 2,
  Position,
  Facing,
  HeartRate: 71,
  BreathRate: 19,
  BreathRatio: "1:19",
  Duration,
  PatientID: patientId,
  AppVer: "1.0.0",
  MireboVer: "1.0",
});

/** The three files of a finished recording where the upload writes them. */
async function recordingFiles(): Promise<RecordingPaths> {
  const files = platform().files;
  const paths = { env: joinPath(DOCUMENTS, "env.wav"), hear: joinPath(DOCUMENTS, "hear.wav"), origin: joinPath(DOCUMENTS, "originAudio.wav") };
  for (const path of Object.values(paths))
    await files.write(
      path,
      wrapWav(
        new Uint8Array(16_000).map((_, i) => (i * 7) % 256),
        8000,
      ),
    );
  return paths;
}

function storedCount(): number {
  return (kit.api.context.db.prepare("SELECT COUNT(*) AS n FROM breath_records WHERE patient_id = ?").get(patientId) as { n: number }).n;
}

/** What a send that got no reply leaves: the server's copy, when it took the recording. */
async function uploadDirectly(fields: RecordingFields): Promise<number> {
  const paths = await recordingFiles();
  const reply = await ApiService.uploadBreathRecording(paths.env, paths.hear, paths.origin, fields);
  if (!isSuccess(reply)) throw new Error("upload refused");
  return reply.data.BreathID;
}

describe("a pending breath-sound recording", () => {
  it("keeps its files and form across a restart and is sent once", async () => {
    const queue = new PendingBreathUploads();
    const id = await queue.keep(await recordingFiles(), fieldsAt("右肩胛下缘", "后背"), Date.now());
    expect(await platform().files.exists(joinPath(DOCUMENTS, "hear.wav"))).toBe(false);
    const restarted = new PendingBreathUploads();
    restarted.load();
    expect(restarted.of(patientId).map((e) => e.id)).toEqual([id]);
    expect(restarted.of(patientId + 1)).toEqual([]);
    const before = storedCount();
    const outcome = await restarted.send(id);
    expect(outcome?.kind).toBe("uploaded");
    expect(storedCount()).toBe(before + 1);
    expect([restarted.entries, await platform().files.exists(pendingPaths(id).hear)]).toEqual([[], false]);
    const again = new PendingBreathUploads();
    again.load();
    expect(again.entries).toEqual([]);
  });

  it("is found on the server, not sent again, when only the reply was lost", async () => {
    const fields = fieldsAt("左肩胛下缘", "后背");
    const sentAt = Date.now();
    const stored = await uploadDirectly(fields);
    const queue = new PendingBreathUploads();
    const id = await queue.keep(await recordingFiles(), fields, sentAt);
    const before = storedCount();
    // Sent twice at the same moment (a tap while the network returns), it still goes out once at most.
    const [first, second] = await Promise.all([queue.send(id), queue.send(id)]);
    expect(first).toEqual({ kind: "uploaded", recording: { BreathID: stored, GroupID: stored } });
    expect(second).toBeNull();
    expect(storedCount()).toBe(before);
  });

  it("is sent when the record of that moment is another recording", async () => {
    const sentAt = Date.now();
    await uploadDirectly(fieldsAt("左锁骨中线第2肋间", "前胸"));
    const queue = new PendingBreathUploads();
    const id = await queue.keep(await recordingFiles(), fieldsAt("左锁骨中线第2肋间", "前胸", 15), sentAt);
    const before = storedCount();
    expect((await queue.send(id))?.kind).toBe("uploaded");
    expect(storedCount()).toBe(before + 1);
  });

  it("stays pending, unsent, while the server cannot be asked", async () => {
    const queue = new PendingBreathUploads();
    const id = await queue.keep(await recordingFiles(), fieldsAt("右锁骨中线第2肋间", "前胸"), Date.now());
    const before = storedCount();
    // The day's list does not come: the server is gone.
    const lookup = vi.spyOn(ApiService, "fetchBreathGroupList").mockResolvedValueOnce(undefined);
    const upload = vi.spyOn(ApiService, "uploadBreathRecording");
    expect((await queue.send(id))?.kind).toBe("failed");
    expect([lookup.mock.calls.length, upload.mock.calls.length]).toEqual([1, 0]);
    vi.restoreAllMocks();
    expect(queue.of(patientId).map((e) => e.id)).toEqual([id]);
    expect(await platform().files.exists(pendingPaths(id).hear)).toBe(true);
    expect(await queue.sendAll(patientId)).toHaveLength(1);
    expect(storedCount()).toBe(before + 1);
  });
});

describe("the app's kept recordings", () => {
  it("go out once when the patient taps while the schedule's try is under way", async () => {
    LocalStore.write("_isLoginSuccessLabel", true);
    const home = { patientId, loadActionPlan: vi.fn(async () => undefined) };
    await pendingBreathUploads.keep(await recordingFiles(), fieldsAt("右肩胛下缘", "后背", 17), Date.now());
    retryPendingBreathUploads(home);
    const before = storedCount();
    backgroundRetries.tryAllNow();
    expect(await sendPendingBreathUploadsNow(home)).toBe(true);
    expect([storedCount(), pendingBreathUploads.of(patientId), backgroundRetries.holds("breath-uploads")]).toEqual([before + 1, [], false]);
    expect(home.loadActionPlan).toHaveBeenCalledTimes(1);
  });
});

describe("a pending recording of another patient than the one signed in", () => {
  it("is not sent under this login, whoever asks, and goes when its patient's account is closed", async () => {
    const queue = new PendingBreathUploads();
    const other = patientId + 1000;
    const id = await queue.keep(await recordingFiles(), { ...fieldsAt("右肩胛下缘", "后背"), PatientID: other }, Date.now());
    const upload = vi.spyOn(ApiService, "uploadBreathRecording");
    expect((await queue.send(id))?.kind).toBe("failed");
    expect(await queue.sendAll(other)).toEqual([]);
    expect(upload).not.toHaveBeenCalled();
    vi.restoreAllMocks();
    expect(queue.of(other).map((e) => e.id)).toEqual([id]);
    await queue.forget(other);
    expect([queue.entries, await platform().files.exists(pendingPaths(id).hear)]).toEqual([[], false]);
  });
});

describe("the moment a stored record was made, on the server's clock in China time", () => {
  const sentAt = Date.UTC(2024, 2, 5, 10, 0, 0);
  const at = (ms: number): string => new Date(sentAt + ms + 8 * 3_600_000).toISOString().slice(0, 19).replace("T", " ");
  it.each([
    ["at the send", at(0), true],
    ["a clock's slack before it", at(-CLOCK_SLACK_MS), true],
    ["just before that", at(-CLOCK_SLACK_MS - 1000), false],
    ["at the end of a slow upload", at(UPLOAD_SPAN_MS), true],
    ["after it", at(UPLOAD_SPAN_MS + 1000), false],
    ["not a time", "昨天", false],
  ])("%s matches: %s", (_name, CreatedAt, matches) => {
    expect(madeWhileSent({ CreatedAt }, { fields: {}, sentAt: [sentAt] })).toBe(matches);
  });
});
