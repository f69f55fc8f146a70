import Database from "better-sqlite3";
import { mkdirSync } from "node:fs";
import { dirname } from "node:path";

export type Db = Database.Database;

const BASE_SCHEMA = `
CREATE TABLE IF NOT EXISTS accounts (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  phone TEXT UNIQUE,
  wx_open_id TEXT UNIQUE,
  closed INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS patients (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  account_id INTEGER NOT NULL UNIQUE REFERENCES accounts(id),
  name TEXT NOT NULL,
  sex INTEGER NOT NULL DEFAULT 0,
  birthday TEXT NOT NULL DEFAULT '',
  height REAL,
  weight REAL,
  quorvel_mac TEXT NOT NULL DEFAULT '',
  tolvana_mac TEXT NOT NULL DEFAULT '',
  drug_mac TEXT NOT NULL DEFAULT '',
  drug_device_index INTEGER NOT NULL DEFAULT 0,
  nick_name TEXT,
  avatar TEXT NOT NULL DEFAULT '',
  city TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS tokens (
  token TEXT PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id),
  expires_at INTEGER NOT NULL
);
`;

/** Columns added to the patients after its first release; a store file made before them gets them on opening. */
const LATER_PATIENT_COLUMNS: Readonly<Record<string, string>> = {
  nick_name: "TEXT",
  avatar: "TEXT NOT NULL DEFAULT ''",
  city: "TEXT NOT NULL DEFAULT ''",
};

function addLaterColumns(db: Db): void {
  const present = new Set((db.prepare("PRAGMA table_info(patients)").all() as { name: string }[]).map((column) => column.name));
  for (const [name, type] of Object.entries(LATER_PATIENT_COLUMNS)) if (!present.has(name)) db.exec(`ALTER TABLE patients ADD COLUMN ${name} ${type}`);
}

/** Opens the store (a file, or ":memory:") and makes the tables every endpoint relies on. */
export function openDb(path: string, schemas: readonly string[] = []): Db {
  if (path !== ":memory:") mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  db.pragma("journal_mode = WAL");
  db.pragma("foreign_keys = ON");
  db.exec(BASE_SCHEMA);
  addLaterColumns(db);
  for (const schema of schemas) db.exec(schema);
  return db;
}
