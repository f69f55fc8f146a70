import { platform } from "../../platform";
import { ApiPaths } from "./ApiPaths";
import { HttpClient } from "./HttpClient";

let client: HttpClient | null = null;
let ipLocation: HttpClient | null = null;

/** The one client for the app's own server, made at first use with the base URL fixed then. */
export function sharedHttpClient(): HttpClient {
  client ??= new HttpClient({ port: () => platform().http, baseUrl: ApiPaths.baseUrl, withCookies: true });
  return client;
}

/**
 * The client of the outside IP-location service: no base URL, no cookie jar and none of the
 * app's steps, so it carries neither the login token nor any cookie. In a browser it leaves even
 * the page's own cookies off the request.
 */
export function ipLocationHttpClient(): HttpClient {
  ipLocation ??= new HttpClient({ port: () => platform().http, withCookies: false });
  return ipLocation;
}
