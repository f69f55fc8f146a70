import type { InternalAxiosRequestConfig } from "axios";
import { appLogger } from "../log/appLogger";
import { LocalStore } from "../store/LocalStore";
import { isApiOrigin, requestUrl } from "./requestUrl";
import { textForm } from "./textForm";

/** Adds the login token to requests for the app's own server; nothing else ever gets it. */
export function onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  try {
    const token = textForm(LocalStore.read("_token"));
    if (isApiOrigin(requestUrl(config))) {
      if (token.length > 5) config.headers.set("Authorization", token);
    } else {
      config.headers.delete("Authorization");
    }
    if (config.headers.get("cookie") === "") config.headers.delete("cookie");
  } catch (error) {
    appLogger.error(`onRequestErr: ${error instanceof Error ? error.message : String(error)}`);
  }
  return config;
}
