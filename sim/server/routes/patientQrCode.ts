import { randomBytes } from "node:crypto";
import type { RouteModule } from "../context";
import { CODE_NOT_FOUND, fail, ok } from "../envelope";

/**
 * The patient's own QR code text ("/pat/qrcode"), which the outpatient desk scans. It is made
 * once per patient and kept; its random part keeps the code of one patient from being made
 * up from another's ID.
 */
export const patientQrCodeRoutes: RouteModule = {
  schema: `
CREATE TABLE IF NOT EXISTS patient_qr_codes (
  patient_id INTEGER PRIMARY KEY REFERENCES patients(id),
  code TEXT NOT NULL UNIQUE
);
`,
  register(api, context) {
    const { db } = context;
    api.get("/pat/qrcode", async (request) => {
      const patient = db.prepare("SELECT id FROM patients WHERE account_id = ?").get(request.accountId) as { id: number } | undefined;
      if (!patient) return fail(CODE_NOT_FOUND, "患者信息不存在");
      db.prepare("INSERT OR IGNORE INTO patient_qr_codes (patient_id, code) VALUES (?, ?)").run(patient.id, `PAT-${patient.id}-${randomBytes(8).toString("hex")}`);
      const row = db.prepare("SELECT code FROM patient_qr_codes WHERE patient_id = ?").get(patient.id) as { code: string };
      return ok<string>(row.code);
    });
  },
};
