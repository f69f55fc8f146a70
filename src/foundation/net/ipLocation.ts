import axios, { type AxiosInstance } from "axios";
import { overlay } from "../../app/framework/overlay";
import { settings } from "../../config/settings";
import { appLogger } from "../log/appLogger";
import { installConnectTimeout } from "./connectTimeout";
import { httpErrorText } from "./httpErrorText";
import { runtimeAdapter } from "./httpRuntime";

/** The fields of the IP-location service's reply that the app reads; "status" 0 means success. */
export interface IpLocationReply {
  readonly status: number;
  readonly message?: string;
  readonly result?: {
    readonly ip?: string;
    readonly location?: { readonly lat: number; readonly lng: number };
    readonly ad_info?: { readonly nation?: string; readonly province?: string; readonly city?: string; readonly district?: string };
  };
}

export const IP_LOCATION_PATH = "/ws/location/v1/ip";

let client: AxiosInstance | null = null;

/**
 * A client of its own for the outside service: no base URL, no cookie jar and none of the app's
 * interceptors, so it carries neither the login token nor any cookie. In a browser it asks with
 * fetch, whose "omit" keeps even the page's own cookies off the request.
 */
function ipLocationClient(): AxiosInstance {
  if (!client) {
    client = axios.create({ adapter: runtimeAdapter("fetch"), withCredentials: false, responseType: "json" });
    installConnectTimeout(client);
  }
  return client;
}

function isReply(body: unknown): body is IpLocationReply {
  return typeof body === "object" && body !== null && typeof (body as { status?: unknown }).status === "number";
}

/** The patient's approximate position from the IP-location service, or nothing after "getErr: ". */
export async function fetchIpLocation(): Promise<IpLocationReply | undefined> {
  try {
    const url = `${settings.ipLocationHost.replace(/\/+$/, "")}${IP_LOCATION_PATH}`;
    const reply = await ipLocationClient().get<unknown>(url, { params: { key: settings.ipLocationKey } });
    if (!isReply(reply.data)) throw new Error("the IP-location reply has no status");
    return reply.data;
  } catch (error) {
    appLogger.error(`getErr: ${httpErrorText(error)}`);
    overlay.hideLoading();
    return undefined;
  }
}
