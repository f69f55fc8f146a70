import { looseObject, number, optional, safeParse, type InferOutput } from "valibot";
import { overlay } from "../../framework/overlay";
import { settings } from "../../config/settings";
import { appLogger } from "../log/appLogger";
import { issueText } from "./decodeReply";
import { httpErrorText } from "./httpErrorText";
import { integer, text } from "./replies/schemaParts";
import { ipLocationHttpClient } from "./sharedHttpClient";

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

/** The patient's approximate position from the IP-location service, or nothing after "getErr: ". */
export async function fetchIpLocation(): Promise<IpLocationReply | undefined> {
  try {
    const url = `${settings.ipLocationHost.replace(/\/+$/, "")}${IP_LOCATION_PATH}`;
    const reply = await ipLocationHttpClient().get(url, { params: { key: settings.ipLocationKey } });
    const decoded = safeParse(ipLocationReply, reply.data);
    if (!decoded.success) throw new Error(`the IP-location reply does not fit: ${issueText(decoded.issues, "")}`);
    return decoded.output;
  } catch (error) {
    appLogger.error(`getErr: ${httpErrorText(error)}`);
    overlay.hideLoading();
    return undefined;
  }
}
