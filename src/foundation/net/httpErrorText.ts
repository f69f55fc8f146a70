import { isHttpError } from "./HttpClient";
import { requestUrl } from "./requestUrl";

/**
 * A failed request as one console line: what failed, the status and where, but never the
 * request's headers, body or query (they hold the login token, cookies and service keys).
 */
export function httpErrorText(error: unknown): string {
  if (isHttpError(error)) {
    const status = error.reply ? ` (HTTP ${error.reply.status})` : "";
    return `${error.name}: ${error.message}${status} [${error.request.method} ${withoutQuery(requestUrl(error.request))}]`;
  }
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

function withoutQuery(url: string): string {
  return url.split(/[?#]/)[0] ?? "";
}
