import { redactSecrets } from "./redactSecrets";

/** What a console line may show of a value: its text, never the objects an error drags along. */
function shown(value: unknown): string {
  if (typeof value === "string") return redactSecrets(value);
  if (value instanceof Error) return redactSecrets(`${value.name}: ${value.message}`);
  try {
    return redactSecrets(JSON.stringify(value) ?? String(value));
  } catch {
    return String(value);
  }
}

export interface AppLogger {
  debug(...parts: unknown[]): void;
  info(...parts: unknown[]): void;
  warn(...parts: unknown[]): void;
  error(...parts: unknown[]): void;
}

function line(parts: readonly unknown[]): string {
  return parts.map(shown).join("");
}

/**
 * The developers' console logger: request failures and BLE states. Nothing it prints is kept.
 * Each part is printed as text with secrets masked, so an error object never spills its
 * request headers onto the console.
 */
export const appLogger: AppLogger = {
  debug: (...parts) => console.debug(line(parts)),
  info: (...parts) => console.info(line(parts)),
  warn: (...parts) => console.warn(line(parts)),
  error: (...parts) => console.error(line(parts)),
};
