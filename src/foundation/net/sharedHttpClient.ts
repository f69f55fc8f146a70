import axios, { type AxiosInstance } from "axios";
import { ApiPaths } from "./ApiPaths";
import { installConnectTimeout } from "./connectTimeout";
import { runtimeAdapter } from "./httpRuntime";

let client: AxiosInstance | null = null;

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
  });
  installConnectTimeout(instance);
  return instance;
}
