import type { AxiosError } from "axios";
import { requestUrl } from "./requestUrl";

/**
 * A failed request as one console line: what failed, the status and where, but never the
 * request's headers, body or query (they hold the login token, cookies and service keys).
 */
export function httpErrorText(error: unknown): string {
  if (isHttpError(error)) {
    const status = error.response ? ` (HTTP ${error.response.status})` : "";
    const config = error.config;
    const where = config ? ` [${(config.method ?? "get").toUpperCase()} ${withoutQuery(requestUrl(config))}]` : "";
    return `${error.name}: ${error.message}${status}${where}`;
  }
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/** The client's own mark on its errors, read here so that a failure's text needs none of its code. */
function isHttpError(error: unknown): error is AxiosError {
  return error instanceof Error && (error as Partial<AxiosError>).isAxiosError === true;
}

function withoutQuery(url: string): string {
  return url.split(/[?#]/)[0] ?? "";
}
