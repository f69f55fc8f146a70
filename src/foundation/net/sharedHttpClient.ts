import axios, { type AxiosInstance } from "axios";
import { ApiPaths } from "./ApiPaths";
import { installConnectTimeout } from "./connectTimeout";
import { runtimeAdapter } from "./httpRuntime";

let client: AxiosInstance | null = null;
let ipLocation: AxiosInstance | null = null;

/** The one client for the app's own server, made at first use with the base URL fixed then. */
export function sharedHttpClient(): AxiosInstance {
  client ??= create();
  return client;
}

function create(): AxiosInstance {
  const instance = axios.create({
    baseURL: ApiPaths.baseUrl,
    headers: { "Content-Type": "application/json" },
    responseType: "json",
    validateStatus: (status) => status >= 200 && status <= 299,
    adapter: runtimeAdapter(),
    // The server takes the login from the Authorization header and sets no XSRF cookie; looking
    // for one goes through the browser's asynchronous cookie store, which holds every request
    // back until the main thread is free again (hundreds of milliseconds while the app starts).
    withXSRFToken: false,
  });
  installConnectTimeout(instance);
  return instance;
}

/**
 * The client of the outside IP-location service: no base URL, no cookie jar and none of the
 * app's interceptors, so it carries neither the login token nor any cookie. In a browser it asks
 * with fetch, whose "omit" keeps even the page's own cookies off the request.
 */
export function ipLocationHttpClient(): AxiosInstance {
  ipLocation ??= makeIpLocationClient();
  return ipLocation;
}

function makeIpLocationClient(): AxiosInstance {
  const instance = axios.create({ adapter: runtimeAdapter("fetch"), withCredentials: false, responseType: "json" });
  installConnectTimeout(instance);
  return instance;
}
