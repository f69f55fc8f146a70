import type { VersionNote } from "../../../src/foundation/net/replies/startupReplies";
import type { RouteModule } from "../context";
import { CODE_BAD_REQUEST, fail, ok } from "../envelope";

/** The release notes as the release team publishes them, oldest first. */
const PUBLISHED: readonly VersionNote[] = [
  { Ver: "0.0.8", Txt: "首个测试版本：峰流速、用药与症状记录，设备绑定。", Date: "2026-09-10" },
  { Ver: "0.0.9", Txt: "新增哮鸣音检测与呼吸音分析报告。", Date: "2026-10-22" },
  { Ver: "0.1.0", Txt: "新增记药器固件升级，优化数据同步速度。", Date: "2026-11-20" },
];

/** The app's release notes ("/pat/version/note"), oldest first as the server lists them. */
export const versionNoteRoutes: RouteModule = {
  schema: `
CREATE TABLE IF NOT EXISTS version_notes (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  ver TEXT NOT NULL,
  txt TEXT NOT NULL,
  date TEXT NOT NULL
);
`,
  register(api, context) {
    const { db } = context;
    // A store kept from an earlier version of the stand-in takes the notes this version publishes.
    db.transaction(() => {
      db.prepare("DELETE FROM version_notes").run();
      const insert = db.prepare("INSERT INTO version_notes (ver, txt, date) VALUES (?, ?, ?)");
      for (const note of PUBLISHED) insert.run(note.Ver, note.Txt, note.Date);
    })();
    const list = (): VersionNote[] =>
      (db.prepare("SELECT ver, txt, date FROM version_notes ORDER BY id").all() as { ver: string; txt: string; date: string }[]).map((row) => ({
        Ver: row.ver,
        Txt: row.txt,
        Date: row.date,
      }));

    api.get("/pat/version/note", async () => ok<VersionNote[]>(list()));

    if (!context.testMode) return;
    // Test mode only: the release team's list, replaced whole.
    api.post<{ Body: unknown }>("/pat/test-version/notes", async (request) => {
      const body = request.body;
      if (
        !Array.isArray(body) ||
        !body.every(
          (n: unknown) => typeof n === "object" && n !== null && ["Ver", "Txt", "Date"].every((k) => typeof (n as Record<string, unknown>)[k] === "string"),
        )
      ) {
        return fail(CODE_BAD_REQUEST, "数据格式错误");
      }
      db.prepare("DELETE FROM version_notes").run();
      const insert = db.prepare("INSERT INTO version_notes (ver, txt, date) VALUES (?, ?, ?)");
      for (const note of body as VersionNote[]) insert.run(note.Ver, note.Txt, note.Date);
      return ok(list());
    });
  },
};
