// @vitest-environment happy-dom
import { afterAll, beforeEach, describe, expect, it, vi } from "vitest";
import { transfers } from "../../../sim/server/routes/transfers";
import { LocalStore } from "../store/LocalStore";
import { ApiHttpClient } from "./ApiHttpClient";
import type { Accepted } from "./ApiResult";
import { consoleErrorLines, fileNetTestKit, probeRoutes, type EchoedPart } from "./netTestKit";

const bed = fileNetTestKit([probeRoutes, transfers]);
const consoleLines = consoleErrorLines();

afterAll(() => {
  // Runs once after the last test, so a mock installed for the file stays in force between tests.
  vi.restoreAllMocks();
});

beforeEach(async () => {
  await bed.login();
});

const files = () => bed.platform.files;

describe("multipart uploads", () => {
  beforeEach(async () => {
    // Each file holds a different text, so two recordings sent under each other's field name would
    // show up in the echoed parts.
    await files().write("/documents/env.wav", "ENV");
    await files().write("/documents/hear.wav", "HEAR");
    await files().write("/documents/originAudio.wav", "ORIGIN");
  });

  // Numbers and strings are mixed on purpose: `uploadBreathRecording` passes each value through
  // `String`, so 71 must arrive as "71" and "1:19" unchanged.
  const baseFields = {
    Type: 2,
    Position: "Ar",
    Facing: "front",
    HeartRate: 71,
    BreathRate: 19,
    BreathRatio: "1:19",
    Duration: 12,
    PatientID: 7,
    AppVer: "1.0.0",
    MireboVer: "V3.3.8",
  };

  // `LastBreathID` is spread in after the base fields, and `Object.entries` keeps that order, so
  // it is expected as the last part. The plain case sends 3 files and 10 fields, the grouped one
  // 11 fields.
  it.each([
    ["without a group", baseFields, []],
    ["with a group", { ...baseFields, LastBreathID: 42 }, [{ field: "LastBreathID", text: "42" }]],
  ])("sends a recording %s as the three files in order, then every field as text", async (_name, fields, extra) => {
    const reply = await ApiHttpClient.uploadBreathRecording<Accepted<{ parts: EchoedPart[] }>>(
      "/documents/env.wav",
      "/documents/hear.wav",
      "/documents/originAudio.wav",
      fields,
    );
    expect(reply?.code).toBe(0);
    // `toEqual` on an array compares positions too, so this pins the order of the parts as well as
    // their content.
    expect(reply?.data?.parts).toEqual([
      { field: "EnvAudio", fileName: "env.wav", text: "ENV" },
      { field: "Audio", fileName: "hear.wav", text: "HEAR" },
      { field: "OriginAudio", fileName: "originAudio.wav", text: "ORIGIN" },
      { field: "Type", text: "2" },
      { field: "Position", text: "Ar" },
      { field: "Facing", text: "front" },
      { field: "HeartRate", text: "71" },
      { field: "BreathRate", text: "19" },
      { field: "BreathRatio", text: "1:19" },
      { field: "Duration", text: "12" },
      { field: "PatientID", text: "7" },
      { field: "AppVer", text: "1.0.0" },
      { field: "MireboVer", text: "V3.3.8" },
      ...extra,
    ]);
  });

  it('sends chat media under their own names, the video\'s cover as "cover"', async () => {
    await files().write("/documents/chat/clip.mp4", "VIDEO");
    await files().write("/documents/chat/clip.png", "COVER");
    const video = await ApiHttpClient.uploadChatVideo<Accepted<{ parts: EchoedPart[]; path: string }>>("/documents/chat/clip.mp4", "/documents/chat/clip.png");
    // No file name is passed for chat media, so the expected "clip.mp4" and "clip.png" are the
    // last segments of the local paths. Only the log upload sets a name of its own.
    expect(video?.data?.parts).toEqual([
      { field: "file", fileName: "clip.mp4", text: "VIDEO" },
      { field: "cover", fileName: "clip.png", text: "COVER" },
    ]);
    expect(video?.data?.path).toBe("/uploads/pat/chat-video");
    const image = await ApiHttpClient.uploadChatImage<Accepted<{ parts: EchoedPart[] }>>("/documents/chat/clip.png");
    expect(image?.data?.parts).toEqual([{ field: "file", fileName: "clip.png", text: "COVER" }]);
  });

  it.each([
    ["the daily log", "/documents/my_daily.txt"],
    ["a file of another name", "/tmp/upload-copy.log"],
  ])("files %s under the name my_daily.txt", async (_name, path) => {
    // The path is part of the content, so the two cases store different texts and a row left by
    // the first cannot satisfy the second.
    const content = `\n2024-03-05 08:07:09.123 →  INFO |演示患者 |${path}`;
    await files().write(path, content);
    expect(await ApiHttpClient.uploadLogFile(path)).toEqual({ code: 0, data: null, errMsg: "" });
    // Reads the newest row straight from the server's database, because the reply has null data
    // and says nothing about the stored name.
    const stored = bed.api.context.db.prepare("SELECT file_name, content FROM log_files ORDER BY id DESC LIMIT 1").get();
    expect(stored).toEqual({ file_name: "my_daily.txt", content });
  });

  // The first path is never written, so reading it fails. The second file does exist, written by
  // `beforeEach`, so that failure comes from the server alone.
  it.each([
    ["a file cannot be read", () => ApiHttpClient.uploadChatImage("/documents/chat/none.png")],
    ["the server is away", () => ApiHttpClient.uploadLogFile("/documents/env.wav")],
  ])("yields nothing after formDataErr when %s", async (name, upload) => {
    // Closed inside the test and not in the table, which is built before any test runs. This is
    // the last case of the suite, so no later test here needs the server.
    if (name === "the server is away") await bed.api.app.close();
    expect(await upload()).toBeUndefined();
    expect(consoleLines).toHaveLength(1);
    expect(consoleLines[0]).toMatch(/^formDataErr: /);
    // The upload runs with a login, so the logged failure is checked for the token.
    expect(consoleLines[0]).not.toContain(LocalStore.read("_token"));
  });
});
