import { appLogger } from "../log/appLogger";
import { LocalStore } from "../store/LocalStore";
import type { HttpRequest } from "./HttpClient";
import { isApiOrigin, requestUrl } from "./requestUrl";
import { textForm } from "./textForm";

/** The Authorization a request for the app's own server carries now: the stored token, or none. */
export function loginHeader(): string {
  const token = textForm(LocalStore.read("_token"));
  return token.length > 5 ? token : "";
}

/** Adds the login token to requests for the app's own server; nothing else ever gets it. */
export function onRequest(request: HttpRequest): HttpRequest {
  try {
    const token = loginHeader();
    if (isApiOrigin(requestUrl(request))) {
      if (token !== "") request.headers.set("Authorization", token);
    } else {
      request.headers.delete("Authorization");
    }
    if (request.headers.get("cookie") === "") request.headers.delete("cookie");
  } catch (error) {
    appLogger.error(`onRequestErr: ${error instanceof Error ? error.message : String(error)}`);
  }
  return request;
}
