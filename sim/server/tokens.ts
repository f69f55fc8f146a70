import { randomBytes } from "node:crypto";
import type { Db } from "./db";

export const TOKEN_LIFETIME_MS = 30 * 24 * 3600 * 1000;

export type TokenCheck = { kind: "valid"; accountId: number } | { kind: "expired" } | { kind: "unknown" };

/** Login tokens: random, stored with their account and expiry. */
export class Tokens {
  constructor(
    private readonly db: Db,
    private readonly now: () => number,
  ) {}

  issue(accountId: number, lifetimeMs = TOKEN_LIFETIME_MS): string {
    const token = randomBytes(24).toString("hex");
    this.db.prepare("INSERT INTO tokens (token, account_id, expires_at) VALUES (?, ?, ?)").run(token, accountId, this.now() + lifetimeMs);
    return token;
  }

  check(token: string | undefined): TokenCheck {
    if (!token) return { kind: "unknown" };
    const row = this.db.prepare("SELECT account_id, expires_at FROM tokens WHERE token = ?").get(token) as { account_id: number; expires_at: number } | undefined;
    if (!row) return { kind: "unknown" };
    if (row.expires_at <= this.now()) return { kind: "expired" };
    return { kind: "valid", accountId: row.account_id };
  }

  revokeAll(accountId: number): void {
    this.db.prepare("DELETE FROM tokens WHERE account_id = ?").run(accountId);
  }

  expire(token: string): void {
    this.db.prepare("UPDATE tokens SET expires_at = ? WHERE token = ?").run(this.now() - 1, token);
  }
}
