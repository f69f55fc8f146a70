import { makeAutoObservable, runInAction } from "mobx";
import { isSuccess, isTakenOverByLogin, type ApiResult, type LoginTakenOver } from "../../foundation/net/ApiResult";
import { ApiService } from "../../foundation/net/ApiService";
import type { UploadedRecording } from "../../foundation/net/replies/breathReplies";
import type { RecordingFields } from "../../foundation/net/uploads";
import { appLogger } from "../../foundation/log/appLogger";
import { isJsonMap, type JsonMap } from "../../foundation/store/storeKeys";
import { LocalStore } from "../../foundation/store/LocalStore";
import { signedInPatientId } from "../../home/signedInPatientId";
import { platform } from "../../platform";
import { DOCUMENTS, joinPath } from "../../platform/files/port";
import { storedRecordingOf, type SentRecording } from "./storedRecordingLookup";

/** Where the files of recordings still to be sent wait, a folder per recording. */
const PENDING_FOLDER = joinPath(DOCUMENTS, "pendingBreath");

/** A recording whose upload failed for want of a reply: its form and the moments it was sent. */
export interface PendingUpload extends SentRecording {
  readonly id: string;
}

export interface RecordingPaths {
  readonly env: string;
  readonly hear: string;
  readonly origin: string;
}

/** The pending recording's own copies of its three files. */
export function pendingPaths(id: string): RecordingPaths {
  const folder = joinPath(PENDING_FOLDER, id);
  return { env: joinPath(folder, "env.wav"), hear: joinPath(folder, "hear.wav"), origin: joinPath(folder, "originAudio.wav") };
}

/** What a send of a pending recording came to. */
export type PendingOutcome =
  { readonly kind: "uploaded"; readonly recording: UploadedRecording } | { readonly kind: "failed"; readonly reply: ApiResult<UploadedRecording> };

const isFields = (value: unknown): value is RecordingFields =>
  isJsonMap(value) && Object.values(value).every((v) => typeof v === "string" || typeof v === "number");

function entryOf(id: string, value: unknown): PendingUpload | null {
  if (!isJsonMap(value) || !isFields(value.fields) || !Array.isArray(value.sentAt)) return null;
  const sentAt = value.sentAt.filter((t): t is number => typeof t === "number");
  return { id, fields: value.fields, sentAt };
}

/**
 * Recordings that reached no server yet: their files stay on the phone, their forms in the key
 * store, so neither a lost network nor a restart loses one. Each belongs to the patient who made
 * it and is sent only while the server takes the login for that patient. Before any is sent again
 * it is looked up among the day's records, since a reply lost after the server stored it would
 * otherwise give the patient the same recording twice.
 */
export class PendingBreathUploads {
  entries: readonly PendingUpload[] = [];
  private running: Promise<PendingOutcome | null> | null = null;

  constructor(private readonly now: () => number = Date.now) {
    makeAutoObservable<PendingBreathUploads, "running" | "now">(this, { running: false, now: false });
  }

  /** Reads what an earlier run of the app left pending. */
  load(): void {
    const stored = LocalStore.read("pendingBreathUploads") ?? {};
    this.entries = Object.entries(stored)
      .map(([id, value]) => entryOf(id, value))
      .filter((entry): entry is PendingUpload => entry !== null);
  }

  /** The pending recordings of one patient; the server takes a recording of the signed-in patient only. */
  of(patientId: number): readonly PendingUpload[] {
    return this.entries.filter((entry) => String(entry.fields.PatientID) === String(patientId));
  }

  /** Moves a failed upload's files into its own folder and keeps its form; the id it is kept under. */
  async keep(paths: RecordingPaths, fields: RecordingFields, sentAt: number): Promise<string> {
    const id = String(sentAt);
    const kept = pendingPaths(id);
    const files = platform().files;
    await files.remove(joinPath(PENDING_FOLDER, id));
    await files.rename(paths.env, kept.env);
    await files.rename(paths.hear, kept.hear);
    await files.rename(paths.origin, kept.origin);
    runInAction(() => {
      this.entries = [...this.entries, { id, fields, sentAt: [sentAt] }];
    });
    this.save();
    return id;
  }

  /**
   * Sends one pending recording unless the server has it already; one send at a time, so a
   * network that returns while the patient taps "重新上传" still sends it once.
   */
  send(id: string): Promise<PendingOutcome | null> {
    const previous = this.running ?? Promise.resolve(null);
    const run = previous.then(() => this.sendNow(id));
    const settled: Promise<PendingOutcome | null> = run
      .catch(() => null)
      .finally(() => {
        if (this.running === settled) this.running = null;
      });
    this.running = settled;
    return run;
  }

  /**
   * Sends every pending recording of the patient, oldest first; what the server took, or the
   * reply the expired-login dialog took, which ends the round.
   */
  async sendAll(patientId: number): Promise<UploadedRecording[] | LoginTakenOver> {
    const taken: UploadedRecording[] = [];
    for (const entry of this.of(patientId)) {
      const outcome = await this.send(entry.id);
      if (outcome?.kind === "uploaded") taken.push(outcome.recording);
      else if (outcome?.kind === "failed") return isTakenOverByLogin(outcome.reply) ? outcome.reply : taken;
    }
    return taken;
  }

  /** Removes what a patient kept: the account is closed, nothing of it is to be sent any more. */
  async forget(patientId: number): Promise<void> {
    for (const entry of this.of(patientId)) await this.drop(entry.id);
  }

  private async sendNow(id: string): Promise<PendingOutcome | null> {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry) return null;
    // A recording goes out only under its own patient's login; another patient's waits for theirs.
    const patient = await signedInPatientId();
    if (isTakenOverByLogin(patient)) return { kind: "failed", reply: patient };
    if (patient === null || String(patient) !== String(entry.fields.PatientID)) return { kind: "failed", reply: undefined };
    const stored = await storedRecordingOf(entry);
    if (stored === "unknown") return { kind: "failed", reply: undefined };
    if (isTakenOverByLogin(stored)) return { kind: "failed", reply: stored };
    if (stored) {
      appLogger.info(`待上传的听诊录音已在服务器上：ID:${stored.BreathID}`);
      await this.drop(id);
      return { kind: "uploaded", recording: stored };
    }
    const sentAt = [...entry.sentAt, this.now()];
    runInAction(() => {
      this.entries = this.entries.map((e) => (e.id === id ? { ...e, sentAt } : e));
    });
    this.save();
    const paths = pendingPaths(id);
    const reply = await ApiService.uploadBreathRecording(paths.env, paths.hear, paths.origin, entry.fields);
    if (!isSuccess(reply)) return { kind: "failed", reply };
    await this.drop(id);
    return { kind: "uploaded", recording: reply.data };
  }

  private async drop(id: string): Promise<void> {
    runInAction(() => {
      this.entries = this.entries.filter((e) => e.id !== id);
    });
    this.save();
    await platform()
      .files.remove(joinPath(PENDING_FOLDER, id))
      .catch((error: unknown) => appLogger.warn("待上传录音的文件删除失败", error));
  }

  private save(): void {
    const map: Record<string, JsonMap> = {};
    for (const entry of this.entries) map[entry.id] = { fields: entry.fields, sentAt: [...entry.sentAt] };
    LocalStore.write("pendingBreathUploads", map);
  }
}

/** The app's one queue of recordings waiting to be sent. */
export const pendingBreathUploads = new PendingBreathUploads();
