import { platform } from "../../platform";

/** "4G" on mobile data, "WIFI" on Wi-Fi, "未联接" otherwise (Ethernet and no connection included). */
export async function networkTypeText(): Promise<string> {
  const type = await platform().connectivity.current();
  if (type === "mobile") return "4G";
  if (type === "wifi") return "WIFI";
  return "未联接";
}
