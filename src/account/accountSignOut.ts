import { ApiHttpClient } from "../foundation/net/ApiHttpClient";
import { LocalStore } from "../foundation/store/LocalStore";
import type { StoreKey } from "../foundation/store/storeKeys";

/**
 * What the store keeps of one account: its login, its init data and the values copied from
 * it, its bound devices and their details, and the place its weather was last shown for.
 */
export const ACCOUNT_KEYS: readonly StoreKey[] = [
  "_token",
  "_initdata",
  "userName",
  "nick",
  "macAddress",
  "tolvanaMAC",
  "DrugMAC",
  "mrModel",
  "tolvanaModel",
  "powerInt",
  "deviceNums",
  "locationAddress",
  "uploadTime",
  "weatherDate",
];

/**
 * Ends the login on this handset and forgets the account's data and cookies, so that nothing of
 * it is sent or shown before the next login. "quite" marks that a login ended, so the next login makes the
 * app-wide controllers anew.
 */
export function forgetAccount(): void {
  LocalStore.write("_isLoginSuccessLabel", false);
  LocalStore.write("quite", "trueTTT");
  for (const key of ACCOUNT_KEYS) LocalStore.remove(key);
  ApiHttpClient.clearCookies().catch((error: unknown) => console.log("clearCookies: " + String(error)));
}
