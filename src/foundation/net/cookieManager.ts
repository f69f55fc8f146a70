import { appLogger } from "../log/appLogger";
import { isHttpError, type HttpReply, type HttpRequest } from "./HttpClient";
import type { PersistentCookieJar } from "./PersistentCookieJar";
import { isApiOrigin, requestUrl } from "./requestUrl";

export interface CookieManager {
  /** Request step: the stored cookies that match, as the "cookie" header (empty when none match). */
  attach(request: HttpRequest): Promise<HttpRequest>;
  /** Reply step: keeps what the reply sets. */
  keep(reply: HttpReply): Promise<HttpReply>;
  /** The same for replies that arrive as errors (HTTP statuses outside 200 to 299). */
  keepFromError(error: unknown): Promise<never>;
}

/** Sends and keeps cookies for the app's own server only; requests to other hosts neither get nor set any. */
export function cookieManager(jar: PersistentCookieJar): CookieManager {
  const keepFrom = async (reply: HttpReply): Promise<void> => {
    const url = requestUrl(reply.request);
    if (!isApiOrigin(url)) return;
    try {
      await jar.store(url, reply.setCookies);
    } catch (error) {
      // A jar that cannot be written costs the cookie, not the reply.
      appLogger.error(`cookieErr: ${error instanceof Error ? error.message : String(error)}`);
    }
  };
  return {
    async attach(request) {
      const url = requestUrl(request);
      if (!isApiOrigin(url)) return request;
      try {
        request.headers.set("cookie", await jar.cookieHeader(url));
      } catch (error) {
        appLogger.error(`cookieErr: ${error instanceof Error ? error.message : String(error)}`);
      }
      return request;
    },
    async keep(reply) {
      await keepFrom(reply);
      return reply;
    },
    async keepFromError(error) {
      if (isHttpError(error) && error.reply) await keepFrom(error.reply);
      throw error;
    },
  };
}
