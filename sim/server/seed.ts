import { serverTime } from "./clock";
import type { ServerContext } from "./context";
import type { Db } from "./db";
import { DEMO_NAME, DEMO_PHONE } from "./demoAccount";
import { seedDemoPatient } from "./demoPatient";

export { DEMO_NAME, DEMO_PHONE };

/** The demo patient that a fresh store starts with. */
export function seed(db: Db): void {
  const existing = db.prepare("SELECT id FROM accounts WHERE phone = ?").get(DEMO_PHONE);
  if (existing) return;
  const now = serverTime();
  const account = db.prepare("INSERT INTO accounts (phone, created_at) VALUES (?, ?)").run(DEMO_PHONE, now);
  db.prepare("INSERT INTO patients (account_id, name, sex, birthday, height, weight, created_at) VALUES (?, ?, 1, '1985-06-15', 170, 65, ?)").run(
    account.lastInsertRowid,
    DEMO_NAME,
    now,
  );
}

/** The demo patient's weeks of records, on a store where the patient has none yet. */
export function seedFreshDemoPatient(context: ServerContext): void {
  const demo = context.db.prepare("SELECT p.id FROM patients p JOIN accounts a ON a.id = p.account_id WHERE a.phone = ?").get(DEMO_PHONE) as
    { id: number } | undefined;
  if (!demo || context.db.prepare("SELECT 1 FROM peakflow_device_readings WHERE patient_id = ?").get(demo.id)) return;
  seedDemoPatient(context, demo.id);
}
