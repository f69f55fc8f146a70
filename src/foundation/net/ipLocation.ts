import type { AxiosInstance } from "axios";
import { looseObject, number, optional, safeParse, type InferOutput } from "valibot";
import { overlay } from "../../framework/overlay";
import { settings } from "../../config/settings";
import { appLogger } from "../log/appLogger";
import { issueText } from "./decodeReply";
import { httpErrorText } from "./httpErrorText";
import { integer, text } from "./replies/schemaParts";
import { runtimeAdapter } from "./httpRuntime";

/**
 * The fields of the IP-location service's reply that the app reads; "status" 0 means success.
 * The rest of the reply is kept as it came: the weather writes it whole into its log line.
 */
const ipLocationReply = looseObject({
  status: integer,
  message: optional(text),
  result: optional(
    looseObject({
      location: optional(looseObject({ lat: number(), lng: number() })),
      ad_info: optional(looseObject({ city: optional(text), district: optional(text) })),
    }),
  ),
});
export type IpLocationReply = InferOutput<typeof ipLocationReply>;

export const IP_LOCATION_PATH = "/ws/location/v1/ip";

let client: Promise<AxiosInstance> | null = null;

/**
 * A client of its own for the outside service: no base URL, no cookie jar and none of the app's
 * interceptors, so it carries neither the login token nor any cookie. In a browser it asks with
 * fetch, whose "omit" keeps even the page's own cookies off the request. Its code loads with
 * the first request, as the shared client's does.
 */
function ipLocationClient(): Promise<AxiosInstance> {
  client ??= makeClient().catch((error: unknown) => {
    client = null;
    throw error;
  });
  return client;
}

async function makeClient(): Promise<AxiosInstance> {
  const [{ default: axios }, { installConnectTimeout }] = await Promise.all([import("axios"), import("./connectTimeout")]);
  const made = axios.create({ adapter: runtimeAdapter("fetch"), withCredentials: false, responseType: "json" });
  installConnectTimeout(made);
  return made;
}

/** The patient's approximate position from the IP-location service, or nothing after "getErr: ". */
export async function fetchIpLocation(): Promise<IpLocationReply | undefined> {
  try {
    const url = `${settings.ipLocationHost.replace(/\/+$/, "")}${IP_LOCATION_PATH}`;
    const reply = await (await ipLocationClient()).get<unknown>(url, { params: { key: settings.ipLocationKey } });
    const decoded = safeParse(ipLocationReply, reply.data);
    if (!decoded.success) throw new Error(`the IP-location reply does not fit: ${issueText(decoded.issues, "")}`);
    return decoded.output;
  } catch (error) {
    appLogger.error(`getErr: ${httpErrorText(error)}`);
    overlay.hideLoading();
    return undefined;
  }
}
