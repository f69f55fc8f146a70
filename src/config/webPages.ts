import { settings } from "./settings";

/** The maker's pages on its web host that the app opens in its web view. */
export const WEB_PAGES = {
  userAgreement: "/zuv/agreement.html",
  privacyPolicy: "/zuv/privacy-agreement.html",
  outsideSdks: "/zuv/third-sdk.html",
} as const;

/** The address of one of the web host's pages. */
export function webPageAddressOf(path: string): string {
  return settings.webPageHost.replace(/\/+$/, "") + path;
}
