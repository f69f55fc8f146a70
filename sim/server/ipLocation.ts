import type { FastifyInstance } from "fastify";

/** The path the outside IP-location service answers on. */
export const IP_LOCATION_PATH = "/ws/location/v1/ip";

/** Six groups of five capital letters or digits joined by "-": the shape of the service's keys. */
const KEY_SHAPE = /^[A-Z0-9]{5}(?:-[A-Z0-9]{5}){5}$/;

export interface IpLocationOptions {
  /** The one key accepted; when unset, any key of the right shape is. */
  readonly key?: string;
}

/** Where the stand-in places every caller: central Shanghai. */
const PLACE = {
  location: { lat: 31.23037, lng: 121.4737 },
  ad_info: { nation: "中国", province: "上海市", city: "上海市", district: "黄浦区", adcode: 310101 },
};

/**
 * The stand-in for the outside IP-location web service. It lives beside the API, not under it,
 * and knows nothing of the app's logins: it only checks the access key.
 */
export function registerIpLocation(app: FastifyInstance, options: IpLocationOptions = {}): void {
  app.get<{ Querystring: { key?: string } }>(IP_LOCATION_PATH, async (request) => {
    const key = request.query.key ?? "";
    if (!KEY_SHAPE.test(key)) return { status: 311, message: "key格式错误" };
    if (options.key !== undefined && key !== options.key) return { status: 190, message: "无效的key" };
    return { status: 0, message: "Success", result: { ip: request.ip, ...PLACE } };
  });
}
