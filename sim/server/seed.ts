import { serverTime } from "./clock";
import type { Db } from "./db";

export const DEMO_PHONE = "13800000000";
export const DEMO_NAME = "演示患者";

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
