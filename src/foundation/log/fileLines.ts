// The lines of the daily log, built and appended without the server: the HTTP layer writes its
// own lines through here, below `AppLog`, which also sends lines to the server.
import { LocalStore } from "../store/LocalStore";
import { appLogger } from "./appLogger";
import { DailyLogFile } from "./DailyLogFile";
import { buildLine, formatTimestamp, type LineLayout } from "./logLine";
import { redactSecrets } from "./redactSecrets";

/** The line with the parts read from the store now; the login token and header values never get in. */
function storedLine(layout: LineLayout, message: string): string {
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

/** The line as of now, or nothing when it cannot be built: writing a log line never fails its caller. */
export function lineNow(layout: LineLayout, message: string): string | undefined {
  try {
    return storedLine(layout, message);
  } catch (error) {
    appLogger.warn("AppLog: a line could not be built: ", error);
    return undefined;
  }
}

/** Builds the line now (as the caller's moment) and writes it to the file. */
export async function appendLine(layout: LineLayout, message: string): Promise<void> {
  const text = lineNow(layout, message);
  if (text !== undefined) await DailyLogFile.append(`\n${text}`);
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
