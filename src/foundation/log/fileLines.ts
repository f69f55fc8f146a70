// The lines of the daily log, built and appended without the server: the HTTP layer writes its
// own lines through here, below `AppLog`, which also sends lines to the server.
import { LocalStore } from "../store/LocalStore";
import { appLogger } from "./appLogger";
import { DailyLogFile } from "./DailyLogFile";
import { buildLine, formatTimestamp, type LineLayout } from "./logLine";
import { redactSecrets } from "./redactSecrets";

/** The line with the parts read from the store now; the login token and header values never get in. */
export function storedLine(layout: LineLayout, message: string): string {
  const built = buildLine(
    layout,
    {
      time: formatTimestamp(new Date()),
      userName: LocalStore.read("userName"),
      handset: LocalStore.read("Phone"),
      macs: { macAddress: LocalStore.read("macAddress"), tolvanaMAC: LocalStore.read("tolvanaMAC"), DrugMAC: LocalStore.read("DrugMAC") },
    },
    message,
  );
  return redactSecrets(built, tokenList());
}

/** Builds the line now (as the caller's moment) and writes it to the file; never fails towards the caller. */
export function appendLine(layout: LineLayout, message: string): Promise<void> {
  let text: string;
  try {
    text = storedLine(layout, message);
  } catch (error) {
    appLogger.warn("AppLog: a line could not be built: ", error);
    return Promise.resolve();
  }
  return DailyLogFile.append(`\n${text}`);
}

/** The stored login token, to be masked; a text this short is no token and would mask ordinary words. */
export function tokenList(): string[] {
  try {
    const token = LocalStore.read("_token");
    return token !== undefined && token.length > 5 ? [token] : [];
  } catch {
    return [];
  }
}
